// The export served as a host serves it (hostServer.ts: gzip, hashed files cached for a
// year, the page and worker revalidated): the bytes a first visit fetches in its first 10 s,
// the worker's precaching included, and Lighthouse 12 mobile on Home and on a card, a few
// runs each, the median taken.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { findChromium } from '../support/browser';
import { startHost, type Host } from './hostServer';
import type { Bench } from './measure';
import { median } from './stats';
import { viewport } from './visit';

const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

/**
 * Lighthouse's own run of `url`. Started apart, never waited for synchronously: the host it
 * audits answers from this process.
 */
async function lighthouse(
  url: string,
): Promise<{ score: number; lcp: number; tbt: number; fcp: number; cls: number } | null> {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pocketlore-lh-')), 'report.json');
  const status = await new Promise<number | null>((resolve) => {
    const child = spawn(
      'npx',
      [
        '-y',
        'lighthouse@12.2.3',
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
        `--chrome-path=${findChromium()}`,
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      // Run from outside the project, so npx takes the pinned version, not a lookup here.
      { cwd: os.tmpdir(), stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const timer = setTimeout(() => child.kill('SIGKILL'), 240000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve(code);
    });
  });
  if (status !== 0 || !fs.existsSync(out)) return null;
  const report = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  return {
    score: Math.round(report.categories.performance.score * 100),
    lcp: report.audits['largest-contentful-paint'].numericValue,
    tbt: report.audits['total-blocking-time'].numericValue,
    fcp: report.audits['first-contentful-paint'].numericValue,
    cls: report.audits['cumulative-layout-shift'].numericValue,
  };
}

/** What a first visit downloads in its first `seconds`, the worker's precaching included. */
async function firstVisitBytes(browser: Browser, host: Host, seconds: number) {
  const context = await browser.newContext({ locale: 'en-US', viewport });
  const page = await context.newPage();
  const from = Date.now();
  const already = host.sent.length;
  await page.goto(host.url);
  await page.waitForTimeout(seconds * 1000);
  const answers = host.sent.slice(already).filter((answer) => answer.at - from <= seconds * 1000);
  await context.close();
  return { bytes: answers.reduce((sum, answer) => sum + answer.bytes, 0), files: answers.length };
}

export async function hostRows(bench: Bench): Promise<void> {
  console.error('served as a host serves it…');
  const dist = bench.app.build.dist;
  for (const file of fs.readdirSync(dist))
    if (file.startsWith('bench-static-')) fs.rmSync(path.join(dist, file));
  const host = await startHost(dist);
  try {
    const visits = [];
    for (let round = 0; round < 3; round += 1)
      visits.push(await firstVisitBytes(bench.browser, host, 10));
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
    bench.row(
      'first visit, English, gzip and cache headers: bytes fetched in its first 10 s (service worker included)',
      `${mb(median(visits.map((v) => v.bytes)))} MB in ${median(visits.map((v) => v.files))} files`,
      '≤ 1.5 MB',
    );
    const cardId = bench.app.build.featured[0];
    for (const [name, address] of [
      ['Home', '/'],
      ['a card', `/card/${encodeURIComponent(cardId)}`],
    ] as const) {
      const audits: NonNullable<Awaited<ReturnType<typeof lighthouse>>>[] = [];
      for (let run = 0; run < lighthouseRuns; run += 1) {
        const audit = await lighthouse(`${host.url}${address}`);
        if (audit) audits.push(audit);
      }
      const of = (key: 'score' | 'lcp' | 'tbt' | 'fcp' | 'cls') =>
        median(audits.map((a) => a[key]));
      bench.row(
        `Lighthouse 12 mobile performance, ${name}, gzip (median of ${audits.length} run(s): ${audits.map((a) => a.score).join(', ')})`,
        audits.length === 0
          ? 'did not run'
          : `${of('score')}; FCP ${(of('fcp') / 1000).toFixed(1)} s, LCP ${(of('lcp') / 1000).toFixed(1)} s, TBT ${of('tbt').toFixed(0)} ms, CLS ${of('cls').toFixed(3)}`,
        '≥ 90',
      );
    }
  } finally {
    host.close();
  }
}
