// A small static server for the web export: serves files from a folder and answers unknown
// paths with index.html, so that a reload on any page still starts the app.
const fs = require('fs');
const http = require('http');
const path = require('path');

const { securityHeaders } = require('./web-policy');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * Resolves once the server is listening, with its url, its port and a `close` function; a failed
 * listen, such as a port already in use, rejects instead.
 */
function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  // the page's own policy, sent again as headers with every reply
  const index = path.join(base, 'index.html');
  // The page is read once, here, so a policy changed by a later export is sent only after a
  // restart.
  const headers = securityHeaders(fs.existsSync(index) ? fs.readFileSync(index, 'utf8') : '');
  const server = http.createServer((req, res) => {
    // Set before any branch, so the 400, 403 and 404 replies carry them too; `writeHead` merges
    // its own headers in.
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    let pathname;
    try {
      // Decoding throws on a malformed escape such as `%zz`. It also turns `/..%2Fx`, which URL
      // parsing leaves alone, into `/../x`, so the folder check must come after it.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    // never serve anything outside the export folder
    let file = path.resolve(base, '.' + pathname);
    // The separator matters: with base `/a/dist`, a bare prefix test would also accept
    // `/a/dist-e2e`.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end('Forbidden');
      return;
    }
    // A folder gets its own index.html if it has one; a missing path, even a missing script or
    // picture, gets the root page with status 200.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = fs.existsSync(index) ? index : path.join(base, 'index.html');
    }
    fs.readFile(file, (error, body) => {
      if (error) {
        res.writeHead(404).end('Not found');
        return;
      }
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      res.end(body);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the real number is known only now.
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        port: address.port,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

module.exports = { startStaticServer };

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.WEB_PORT ?? 8081);
  startStaticServer({ root, port }).then(({ url }) => console.log(`Web app served on ${url}`));
}
