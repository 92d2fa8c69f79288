// npm run export:web | export:android | export:ios [-- --output-dir DIR]: checks the content
// first and stops on an error, so a build never carries a catalogue the screens can't read;
// then exports the platform's bundle; a web export then gets its manifest and service worker.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { finishWebApp, firstScreens } from './webApp';

const root = path.resolve(__dirname, '..', '..');
const platforms = ['web', 'android', 'ios'] as const;
type Platform = (typeof platforms)[number];

function run(command: string, args: string[], quiet = false): number {
  const result = spawnSync(command, args, { cwd: root, stdio: quiet ? 'pipe' : 'inherit' });
  if (quiet && result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
  }
  return result.status ?? 1;
}

async function main(argv: string[]): Promise<number> {
  const platform = argv[0] as Platform;
  if (!platforms.includes(platform)) {
    console.error(`usage: export (${platforms.join('|')}) [--output-dir DIR]`);
    return 2;
  }
  const at = argv.indexOf('--output-dir');
  const outputDir = at >= 0 ? argv[at + 1] : platform === 'web' ? 'dist' : `dist-${platform}`;
  // The checker's report is printed only when it fails.
  const checked = run(process.execPath, ['--import', 'tsx', 'tools/check/index.ts'], true);
  if (checked !== 0) {
    console.error('content check failed: nothing exported');
    return checked;
  }
  const exported = run('npx', [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    outputDir,
  ]);
  if (exported !== 0 || platform !== 'web') return exported;
  // The web build then becomes an installable app that works offline.
  const { count, size } = await finishWebApp(path.resolve(root, outputDir));
  console.log(`service worker precaches ${count} files (${(size / 1024 / 1024).toFixed(1)} MB)`);
  console.log(
    `first screens in ${firstScreens.pages} pages: ${(firstScreens.bytes / 1024 / 1024).toFixed(1)} MB in all, Home's page ${(firstScreens.homeBytes / 1024).toFixed(0)} KB more`,
  );
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
