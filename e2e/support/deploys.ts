// Deploys as a host makes them: a second build of the export whose bundle, catalogues and icon
// fonts stand under other names (as a new build's do), and a host that serves one build or the
// other by a rule the test gives (a deploy landing, a page cache lagging, a rolling deploy).
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { finishWebApp } from '../../tools/export/webApp';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** The files a build renames: its bundle, catalogues and icon fonts. */
function renamedFiles(dist: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(catalogue|ttf)$|^index-[0-9a-f]+\.js$/.test(entry.name)) found.push(file);
    }
  };
  walk(dist);
  return found;
}

export interface Build {
  folder: string;
  /** The bundle's site address. */
  bundle: string;
  remove(): void;
}

function addressIn(dist: string, file: string): string {
  return `/${path.relative(dist, file).split(path.sep).join('/')}`;
}

/**
 * A copy of the export as another build: each renamed file's hash starts with `tag` (hex)
 * instead, everywhere the page, the bundle and the worker name it. `tag` '' copies it as it is.
 */
export async function buildOf(dist: string, tag: string): Promise<Build> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), `build-${tag || 'same'}-`));
  fs.cpSync(dist, folder, { recursive: true });
  const renames: [string, string][] = [];
  for (const file of renamedFiles(folder)) {
    const hash = /([0-9a-f]{16,})\.[a-z]+$/.exec(path.basename(file))?.[1];
    if (hash === undefined || tag === '') continue;
    const next = tag + hash.slice(tag.length);
    fs.renameSync(file, file.replace(hash, next));
    renames.push([hash, next]);
  }
  const texts = [
    path.join(folder, 'index.html'),
    ...renamedFiles(folder).filter((file) => file.endsWith('.js')),
  ];
  for (const file of texts) {
    let text = fs.readFileSync(file, 'utf8');
    for (const [from, to] of renames) text = text.split(from).join(to);
    fs.writeFileSync(file, text);
  }
  // The worker is built afresh for the files as they now are, as an export does.
  await finishWebApp(folder);
  const bundle = renamedFiles(folder).find((file) => file.endsWith('.js'))!;
  return {
    folder,
    bundle: addressIn(folder, bundle),
    remove: () => fs.rmSync(folder, { recursive: true, force: true }),
  };
}

export interface HostRequest {
  /** The address as asked for, its query included. */
  url: string;
  path: string;
  /** Whether the request asks for the page (a navigation or a check of it), not a file. */
  page: boolean;
  /** How many requests the host has had, this one included. */
  count: number;
}

export interface Host {
  url: string;
  /** Every request the host had, in order: its address and the build that answered it. */
  log: (HostRequest & { build: string })[];
  close(): void;
}

/**
 * Serves, for each request, the build `choose` names. A file the build lacks is answered 404,
 * or (`missing: 'page'`) with the build's page, as a host that sends its page for every
 * unknown address does.
 */
export function startHost(
  builds: Record<string, string>,
  choose: (request: HostRequest) => string,
  {
    missing = '404',
    pace,
  }: {
    missing?: '404' | 'page';
    /** For a file to trickle: the bytes it sends each tenth of a second, by how long it has been sending. */
    pace?: (file: string, sendingMs: number) => number | undefined;
  } = {},
): Promise<Host> {
  const log: Host['log'] = [];
  const server = http.createServer((request, response) => {
    const wanted = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const asFile = path.extname(wanted) !== '' && !wanted.endsWith('.html');
    const asked = { url: request.url ?? '/', path: wanted, page: !asFile, count: log.length + 1 };
    const build = choose(asked);
    log.push({ ...asked, build });
    const root = builds[build];
    let file = path.resolve(root, `.${wanted}`);
    const inside = file.startsWith(root + path.sep);
    const found = inside && fs.existsSync(file) && fs.statSync(file).isFile();
    if (!found && asFile && missing === '404') {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('Not found');
      return;
    }
    if (!found) file = path.join(root, 'index.html');
    const body = fs.readFileSync(file);
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'content-length': String(body.length),
      'cache-control': 'no-cache',
    });
    if (pace?.(wanted, 0) === undefined) {
      response.end(body);
      return;
    }
    const begun = Date.now();
    let sent = 0;
    const send = () => {
      if (response.destroyed) return;
      const step = Math.max(1, pace(wanted, Date.now() - begun) ?? body.length);
      response.write(body.subarray(sent, sent + step));
      sent += step;
      if (sent >= body.length) response.end();
      else setTimeout(send, 100);
    };
    send();
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, log, close: () => server.close() });
    });
  });
}
