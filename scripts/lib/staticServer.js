// Serves the exported web app; unknown paths get index.html so that deep
// links reach the app's own navigation.
const { createReadStream, existsSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, sep } = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function serveStatic(directory, { host = '127.0.0.1', port = 0 } = {}) {
  // The trailing separator matters to the prefix test below: with a root of `/srv/dist/`, a path
  // in `/srv/dist-old/` does not start with it and gets index.html instead.
  const root = normalize(directory + sep);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    // The order counts, since statSync throws on a path that does not exist. `/` resolves to the
    // root folder itself, so the directory test is what turns it into index.html.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  // Resolved from the listen callback because port 0 lets the system pick a port, which address()
  // can tell once the server listens.
  return new Promise((resolve) =>
    server.listen(port, host, () =>
      resolve({ server, url: `http://${host}:${server.address().port}` }),
    ),
  );
}

module.exports = { serveStatic };
