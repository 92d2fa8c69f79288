// Builds the web export, serves it on localhost and runs the browser tests against it.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { startServer } from './support/server';

const root = path.resolve(__dirname, '..');
// E2E_DIST lets parallel runs export into folders of their own.
const distName = process.env.E2E_DIST || 'dist';
const dist = path.join(root, distName);

/**
 * Runs a build step with its output held back: a green step prints one line, a failing one
 * everything it said.
 */
function run(command: string, args: string[], done: string): void {
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: process.env,
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    if (result.error) console.error(result.error);
    process.exit(result.status ?? 1);
  }
  console.log(`${done} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

async function main(): Promise<void> {
  if (process.env.E2E_SKIP_EXPORT !== '1' || !fs.existsSync(dist)) {
    run(
      'npx',
      ['tsx', 'tools/export/index.ts', 'web', '--output-dir', distName],
      `web export written to ${distName}/`,
    );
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
    // The dot reporter: a green run is a line of dots, a failure is told in full at the end.
    ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=dot', ...tests],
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
