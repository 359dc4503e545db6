#!/usr/bin/env bash
# Installs what the checks and the demo need: the npm packages of the lock file, and Debian's
# chromium for the browser journeys (when missing and running as root).
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.pelmora-lock-hash
wanted=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$wanted" ]; then
  npm ci --no-audit --no-fund
  echo "$wanted" > "$stamp"
fi

if [ "${1:-}" = "--with-browser" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is missing: install Debian's chromium or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
