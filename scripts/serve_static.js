// Serves a web export on 127.0.0.1, with the app's index.html for every path that is no file.
const fs = require('fs');
const http = require('http');
const path = require('path');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** A file whose name carries its content hash, which a host may let browsers keep. */
const hashed = /\.[0-9a-f]{16,}\.\w+$|-[0-9a-f]{32}\.js$/;

/**
 * Options: `cacheHashed` lets the browser keep files whose names carry their hash, as a web host
 * would (otherwise nothing is kept, so every load fetches); `served` receives the path of every
 * file sent, to count what was really downloaded.
 */
function serveStatic(root, port = 0, options = {}) {
  const base = path.resolve(root);
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    let file = path.normalize(path.join(base, urlPath));
    if (!file.startsWith(base)) {
      response.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(base, 'index.html');
    options.served?.(urlPath);
    response.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control':
        options.cacheHashed && hashed.test(file)
          ? 'public, max-age=31536000, immutable'
          : 'no-store',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() });
    });
  });
}

module.exports = { serveStatic };

// Runs only when started from the command line; a script that requires this module gets the
// function alone.
if (require.main === module) {
  const [root = 'dist', port = '8080'] = process.argv.slice(2);
  serveStatic(root, Number(port)).then(({ url }) => console.log(`Pelmora is served at ${url}`));
}
