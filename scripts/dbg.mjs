/*
 * Serves a build directory, loads one of its pages in a phone-sized Chromium and prints the page's
 * paint times as JSON.
 */
import { chromium } from '@playwright/test';
import { serveStatic } from './serve-static.mjs';
const s = await serveStatic(process.argv[2] ?? 'dist/app', 4399);
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--no-sandbox', '--disable-gpu'],
});
const ctx = await b.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'fr-FR',
});
const p = await ctx.newPage();
await p.goto('http://127.0.0.1:4399/' + (process.argv[3] ?? ''), { waitUntil: 'load' });
// The paint entries are read once, so a paint that comes after this wait is missing from the
// output.
await p.waitForTimeout(5000);
console.log(
  JSON.stringify(
    await p.evaluate(() =>
      performance.getEntriesByType('paint').map((e) => [e.name, Math.round(e.startTime)]),
    ),
  ),
);
await b.close();
s.close();
