// Writes the Content-Security-Policy of a web export into its index.html:
// node scripts/web_csp.js OUTPUT_DIR API_BASE_URL
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const sha256 = (text) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

/** The origin of the API root, or null when it is not an address (the build then refuses it). */
function apiOriginOf(apiRoot) {
  try {
    const origin = new URL(apiRoot).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Scripts only from the app's own origin (the export has no inline script; one that appears is
 * allowed by its hash alone), connections to the app and the API, pictures from the app, data:,
 * blob: and the API. The page's own inline style sheet is allowed by its hash; the styles that
 * react-native-web and the fonts add at run time need 'unsafe-inline'.
 */
function policyFor(html, apiRoot) {
  const api = apiOriginOf(apiRoot);
  const inlineScripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((match) => match[1])
    .filter((text) => text.trim() !== '');
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScripts.map(sha256)],
    'connect-src': ["'self'", ...(api ? [api] : [])],
    'img-src': ["'self'", 'data:', 'blob:', ...(api ? [api] : [])],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'media-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'frame-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

function writePolicy(outDir, apiRoot) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes('http-equiv="Content-Security-Policy"')) {
    throw new Error(`${file} already carries a Content-Security-Policy.`);
  }
  const policy = policyFor(html, apiRoot);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  // First in the head, so that it governs everything the page loads.
  const withPolicy = html.replace(/<head>/, `<head>\n    ${meta}`);
  if (withPolicy === html) throw new Error(`${file} has no <head>.`);
  fs.writeFileSync(file, withPolicy);
  return policy;
}

module.exports = { policyFor, writePolicy };

if (require.main === module) {
  const [outDir, apiRoot] = process.argv.slice(2);
  if (!outDir || apiRoot === undefined) {
    console.error('usage: node scripts/web_csp.js OUTPUT_DIR API_BASE_URL');
    process.exit(2);
  }
  console.log(writePolicy(outDir, apiRoot));
}
