// Draws many people's pictures at once on worker threads. Each job's pictures depend on the
// job alone, so the bytes are the same however many workers there are and in whatever order
// they finish.
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { PictureJob, Pictures } from './pictures';

export async function drawInParallel(jobs: PictureJob[]): Promise<Pictures[]> {
  const results: Pictures[] = new Array(jobs.length);
  if (jobs.length === 0) return results;
  const count = Math.max(
    1,
    Math.min(jobs.length, Number(process.env.PICTURE_WORKERS ?? Math.min(8, os.cpus().length - 1))),
  );
  let next = 0;
  // The workers read the generator's TypeScript as the generator itself does.
  const start = `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(path.join(__dirname, 'pictureWorker.ts'))});`;
  const workers = Array.from({ length: count }, () => new Worker(start, { eval: true }));
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((resolve, reject) => {
            const give = () => {
              if (next >= jobs.length) return resolve();
              const id = next++;
              worker.postMessage({ id, job: jobs[id] });
            };
            worker.on('message', (message: { id: number; pictures?: Pictures; error?: string }) => {
              if (message.error) return reject(new Error(message.error));
              results[message.id] = message.pictures!;
              give();
            });
            worker.on('error', reject);
            give();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
  return results;
}
