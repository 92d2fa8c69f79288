// A worker of the generator's pool: draws the pictures of each job it is handed.
import { parentPort } from 'node:worker_threads';
import sharp from 'sharp';
import { drawPictures, type PictureJob } from './pictures';

sharp.concurrency(1);
parentPort!.on('message', async ({ id, job }: { id: number; job: PictureJob }) => {
  try {
    parentPort!.postMessage({ id, pictures: await drawPictures(job) });
  } catch (error) {
    parentPort!.postMessage({ id, error: String((error as Error)?.stack ?? error) });
  }
});
