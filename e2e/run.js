// Builds the web export, serves it on localhost and runs the browser tests against it.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { startServer } = require('./support/server');

const root = path.resolve(__dirname, '..');
// E2E_DIST lets parallel runs export into folders of their own.
const distName = process.env.E2E_DIST || 'dist';
const dist = path.join(root, distName);

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main() {
  if (process.env.E2E_SKIP_EXPORT !== '1' || !fs.existsSync(dist)) {
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distName]);
  }
  const server = await startServer(dist);
  const files = process.argv.slice(2);
  const tests =
    files.length > 0
      ? files
      : fs
          .readdirSync(path.join(__dirname, 'tests'))
          .filter((name) => name.endsWith('.test.js'))
          .map((name) => path.join('e2e', 'tests', name));
  // The server lives in this process, so the tests run beside it, not blocking it.
  const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...tests], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url },
  });
  child.on('exit', (code) => {
    server.close();
    process.exit(code ?? 1);
  });
}

main();
