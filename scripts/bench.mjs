// Cold-load figures of the production build on a slowed-down phone-like browser. Prints medians;
// asserts nothing. Options: BENCH_RUNS (default 7), BENCH_PORT (default 4399), BENCH_PATH ("/"),
// --no-build to measure the last build.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildUnlessSkipped, chromiumOrExit } from './bench-browser.mjs';
import { steps } from './run.mjs';
import { serveStatic } from './serve-static.mjs';

const DIST = 'dist/app';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4399);
const PATH = process.env.BENCH_PATH ?? '/';
const CPU_SLOWDOWN = 4;

const executablePath = chromiumOrExit();
await buildUnlessSkipped();

const gzipped = new Map();
/** Gzip size of a built file, as a compressing server would send it. */
function gzipSize(pathname) {
  if (!gzipped.has(pathname)) {
    const body = readFileSync(join(DIST, decodeURIComponent(pathname)));
    gzipped.set(pathname, { gzip: gzipSync(body, { level: 9 }).length, body: body.toString() });
  }
  return gzipped.get(pathname);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The first routed screen is ready once its page stands in the main outlet (the JavaScript it
 * needed has then run); it is shown once that page has faded in.
 */
function firstScreen(page, shown) {
  return page.waitForFunction(
    (mustBeShown) => {
      const el = document.querySelector('#main-content > .ion-page:not(.ion-page-invisible)');
      if (!el) return false;
      return mustBeShown ? getComputedStyle(el).opacity === '1' && performance.now() : true;
    },
    shown,
    { timeout: 60_000, polling: 'raf' },
  );
}

const server = await serveStatic(DIST, PORT);
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] });
const runs = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'fr-FR',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scripts = new Set();
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.port === String(PORT) && url.pathname.endsWith('.js')) scripts.add(url.pathname);
    });
    await page.goto(`http://127.0.0.1:${PORT}${PATH}`, { waitUntil: 'commit' });
    await firstScreen(page, false);
    const loaded = [...scripts];
    const shownAt = await (await firstScreen(page, true)).jsonValue();
    const files = loaded.map(gzipSize);
    runs.push({
      ms: shownAt,
      gzip: files.reduce((sum, f) => sum + f.gzip, 0),
      count: loaded.length,
      modules: files.flatMap((f) =>
        [...f.body.matchAll(/\bas (\w+Module)(?=[,}])/g)].map((m) => m[1]),
      ),
    });
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

const modules = [...new Set(runs.flatMap((r) => r.modules))].sort();
console.log(
  `\nPremier écran de ${PATH}, ${RUNS} chargements à froid, processeur ralenti ${CPU_SLOWDOWN}× :`,
);
console.log(
  `  JavaScript transféré (gzip), médiane : ${(median(runs.map((r) => r.gzip)) / 1024).toFixed(1)} KiB`,
);
console.log(`  Fichiers JavaScript, médiane         : ${median(runs.map((r) => r.count))}`);
console.log(
  `  Temps jusqu'au premier écran, médiane : ${Math.round(median(runs.map((r) => r.ms)))} ms`,
);
console.log(
  `  Modules d'écran chargés avant        : ${modules.length ? modules.join(', ') : 'aucun'}`,
);

// Start-up against the blank starter, on the production build just measured.
await steps([['Démarrage comparé au starter', 'node', ['scripts/bench-start.mjs', '--no-build']]]);
await steps([['Audit Lighthouse comparé au starter', 'node', ['scripts/bench-lighthouse.mjs']]]);

// The reimbursements, card and results map scenarios run on an e2e build, whose fakes catch the PDF download.
await steps([
  [
    'Remboursements',
    'node',
    [
      'scripts/bench-remboursement.mjs',
      ...(process.argv.includes('--no-build') ? ['--no-build'] : []),
    ],
  ],
  // The reimbursements step has just built the e2e app.
  ['Carte de tiers payant', 'node', ['scripts/bench-carte.mjs', '--no-build']],
  ['Carte des résultats', 'node', ['scripts/bench-professionnel-carte.mjs', '--no-build']],
]);

// The professional finder's scenarios run on the same e2e build, with the position fake.
await steps([
  ['Professionnels de santé', 'node', ['scripts/bench-professionnel.mjs', '--no-build']],
]);
