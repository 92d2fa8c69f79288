// Serves the web export on 127.0.0.1 as a host does: an address's own page where the export
// wrote one (`card/<id>.html` for /card/<id>), else index.html, so every screen's address loads
// the app as it would from a host.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
};

export interface Served {
  url: string;
  close: () => void;
}

/**
 * The address's path as a file path. A malformed one (a "%" not followed by two hex digits,
 * say) names no file, so it gets the app page like any other screen's address.
 */
function decodedPath(requestUrl: string): string {
  try {
    return decodeURIComponent(new URL(requestUrl, 'http://127.0.0.1').pathname);
  } catch {
    return '/';
  }
}

export function startServer(root: string, port = 0): Promise<Served> {
  const base = path.resolve(root);
  const server = http.createServer((request, response) => {
    const wanted = path.resolve(base, '.' + decodedPath(request.url ?? '/'));
    const inside = wanted === base || wanted.startsWith(base + path.sep);
    let file = inside ? wanted : path.join(base, 'index.html');
    if (!inside || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // An address the export wrote a page of its own for (its first screen) gets that page.
      const own = `${wanted}.html`;
      file = inside && fs.existsSync(own) ? own : path.join(base, 'index.html');
    }
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${actual}`, close: () => server.close() });
    });
  });
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8081);
  void startServer(root, port).then(({ url }) => console.log(`serving ${root} at ${url}`));
}
