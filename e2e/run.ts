// Builds the web export, serves it on localhost and runs the browser tests against it.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { startServer } from './support/server';

const root = path.resolve(__dirname, '..');
// E2E_DIST lets parallel runs export into folders of their own.
const distName = process.env.E2E_DIST || 'dist';
const dist = path.join(root, distName);

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main(): Promise<void> {
  if (process.env.E2E_SKIP_EXPORT !== '1' || !fs.existsSync(dist)) {
    run('npx', ['tsx', 'tools/export/index.ts', 'web', '--output-dir', distName]);
  }
  const server = await startServer(dist);
  const files = process.argv.slice(2);
  const tests =
    files.length > 0
      ? files
      : fs
          .readdirSync(path.join(__dirname, 'tests'))
          .filter((name) => /\.test\.[jt]s$/.test(name))
          .map((name) => path.join('e2e', 'tests', name));
  // The server lives in this process, so the tests run beside it, not blocking it.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=4', ...tests],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: server.url },
    },
  );
  child.on('exit', (code) => {
    server.close();
    process.exit(code ?? 1);
  });
}

void main();
