// The web export served as a static host serves it: text compressed with gzip when the
// browser asks for it, hashed files cached for a year, the page and the worker revalidated on
// every visit. It also keeps a log of the bytes it sends, for what a first visit downloads.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.catalogue': 'application/octet-stream',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};
const compressed = new Set(['.html', '.js', '.json', '.catalogue', '.ttf', '.webmanifest', '.ico']);

export interface Host {
  url: string;
  /** Bytes sent on the wire, with the time each answer was finished. */
  sent: { at: number; bytes: number; file: string }[];
  close: () => void;
}

export function startHost(root: string): Promise<Host> {
  const base = path.resolve(root);
  const gzipped = new Map<string, Buffer<ArrayBuffer>>();
  const sent: Host['sent'] = [];
  const server = http.createServer((request, response) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    } catch {
      // a malformed address gets the page
    }
    let file = path.resolve(base, '.' + pathname);
    if (
      !file.startsWith(base + path.sep) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    )
      // an address's own page (its first screen) where the export wrote one, as hosts serve it
      file =
        file.startsWith(base + path.sep) && fs.existsSync(`${file}.html`)
          ? `${file}.html`
          : path.join(base, 'index.html');
    const extension = path.extname(file);
    const hashed = /\.[0-9a-f]{16,}\./.test(path.basename(file));
    let body: Buffer<ArrayBuffer>;
    try {
      body = fs.readFileSync(file);
    } catch {
      // the export is gone (the run is ending): a late request gets nothing
      response.writeHead(404);
      response.end();
      return;
    }
    const headers: Record<string, string> = {
      'content-type': types[extension] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    };
    if (compressed.has(extension) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      if (!gzipped.has(file)) gzipped.set(file, zlib.gzipSync(body, { level: 9 }));
      body = gzipped.get(file)!;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    response.writeHead(200, headers);
    response.end(body, () =>
      sent.push({ at: Date.now(), bytes: body.length, file: path.relative(base, file) }),
    );
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, sent, close: () => server.close() });
    });
  });
}
