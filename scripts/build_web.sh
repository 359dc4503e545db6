#!/usr/bin/env bash
# Builds the web app: build_web.sh OUTPUT_DIR API_BASE_URL [demo]
set -euo pipefail
cd "$(dirname "$0")/.."
out=$1
export API_BASE_URL=$2
export PELMORA_DEMO=$([ "${3:-}" = "demo" ] && echo 1 || echo 0)
export EXPO_OFFLINE=1 CI=1
# Metro's cache keeps the app config and the Babel config it first saw, so every configuration
# gets a cache of its own.
cache_dir="$PWD/node_modules/.cache/metro-$(cat babel.config.js - <<<"$API_BASE_URL $PELMORA_DEMO" | sha256sum | cut -c1-12)"
mkdir -p "$cache_dir"
export TMPDIR="$cache_dir"
# Web exports leave out the exports that nothing imports (most of the toolkit's components, say).
export EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
# PELMORA_SOURCE_MAPS=1 writes source maps beside the chunks (for measuring what they hold).
maps=()
[ "${PELMORA_SOURCE_MAPS:-0}" = "1" ] && maps=(--source-maps)
npx expo export -p web "${maps[@]}" --output-dir "$out" >"$out.log" 2>&1 || { cat "$out.log"; exit 1; }
node scripts/start_hints.js "$out"
if [ "$PELMORA_DEMO" = "1" ]; then
  cp demo/mockServiceWorker.js "$out/mockServiceWorker.js"
fi
# The page's Content-Security-Policy, which knows the API origin of this build.
node scripts/web_csp.js "$out" "$API_BASE_URL" >/dev/null
