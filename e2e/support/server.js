// Serves the web export on 127.0.0.1 with a fallback to index.html, so every screen's
// address loads the app as it would from a host.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

function startServer(root, port = 0) {
  const base = path.resolve(root);
  const server = http.createServer((request, response) => {
    const url = new URL(request.url, 'http://127.0.0.1');
    const wanted = path.resolve(base, '.' + decodeURIComponent(url.pathname));
    const inside = wanted === base || wanted.startsWith(base + path.sep);
    let file = inside ? wanted : path.join(base, 'index.html');
    // An address such as /about that names no file, and "/", which resolves to the base folder
    // itself, both end at index.html with status 200.
    if (!inside || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      // Port 0 lets the system pick a free port, so the URL can be built only now, from the port
      // actually bound.
      const { port: actual } = server.address();
      resolve({ url: `http://127.0.0.1:${actual}`, close: () => server.close() });
    });
  });
}

module.exports = { startServer };

// Skipped under `require`, so importing code picks its own folder and port.
if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8081);
  startServer(root, port).then(({ url }) => console.log(`serving ${root} at ${url}`));
}
