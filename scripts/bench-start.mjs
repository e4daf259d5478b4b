// Start-up of the production build against the blank Ionic starter of the same versions, loaded
// interleaved (A, B, A, B…) on a phone-like browser with the CPU slowed down, one warm-up round
// dropped. Prints medians and the ratios; asserts nothing.
// Options: BENCH_ROUNDS (default 7), BENCH_PORT (default 4399; the starter gets the next port),
// STARTER_DIR (default ../shared/bench/starter), --no-build.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { defineArgs } from './build-settings.mjs';
import { findChromium } from './find-chromium.mjs';
import { steps } from './run.mjs';
import { serveStatic } from './serve-static.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4399);
const CPU_SLOWDOWN = 4;
const STARTER = resolve(process.env.STARTER_DIR ?? '../shared/bench/starter');
const noBuild = process.argv.includes('--no-build');

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium introuvable : apt-get install -y chromium, ou CHROMIUM_PATH.');
  process.exit(1);
}
if (!noBuild) await steps([['Build de production', 'npx', ['ng', 'build', ...defineArgs()]]]);

/** The starter, built once in a temporary folder of its own (its lock file, its packages). */
function buildStarter() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-starter-'));
  cpSync(STARTER, dir, {
    recursive: true,
    filter: (src) => !/node_modules|[\\/]dist[\\/]?|\.angular/.test(src.slice(STARTER.length)),
  });
  console.log(`Starter : npm ci et build dans ${dir}`);
  execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: dir,
    stdio: 'inherit',
  });
  execFileSync('npx', ['ng', 'build'], { cwd: dir, stdio: 'inherit' });
  const out = join(dir, 'dist/app/browser');
  return { dir, out: existsSync(out) ? out : join(dir, 'dist/app') };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Polls every frame for the login's first field: laid out (a box), usable (enabled, its page no
 * longer hidden, nothing above it transparent at 0) and fully shown (every ancestor at opacity 1).
 */
function watchField() {
  return ({ sel, ownFade }) =>
    new Promise((done) => {
      const marks = {};
      // The login content's own fade-in is by design: it counts for "shown", not for "usable".
      const opacities = (el, skipOwnFade) => {
        const list = [];
        for (let n = el; n; n = n.parentElement ?? n.getRootNode()?.host) {
          if (skipOwnFade && ownFade && n.matches(ownFade)) continue;
          const s = getComputedStyle(n);
          list.push(s.visibility === 'hidden' ? 0 : Number(s.opacity));
        }
        return list;
      };
      const tick = () => {
        const input = document.querySelector(sel);
        const now = performance.now();
        if (input) {
          const box = input.getBoundingClientRect();
          if (box.width > 0 && box.height > 0) {
            marks.laidOut ??= now;
            // A floating label keeps the empty native input itself transparent: start at the field.
            const field = input.closest('ion-input') ?? input;
            if (!input.disabled && opacities(field, true).every((o) => o >= 0.999)) {
              marks.usable ??= now;
            }
            if (opacities(field, false).every((o) => o >= 0.999)) marks.shown ??= now;
          }
        }
        if (marks.usable !== undefined && marks.shown !== undefined) done(marks);
        else requestAnimationFrame(tick);
      };
      tick();
    });
}

async function measure(browser, app) {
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
  const scripts = [];
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.port === String(app.port) && url.pathname.endsWith('.js')) {
      scripts.push({
        path: url.pathname,
        at: request.timing().responseEnd + request.timing().startTime,
      });
    }
  });
  await page.goto(`http://127.0.0.1:${app.port}${app.path}`, { waitUntil: 'commit' });
  const navStart = await page.evaluate(() => performance.timeOrigin);
  const marks = await page.evaluate(watchField(), { sel: app.field, ownFade: app.ownFade });
  const usableAtEpoch = navStart + marks.usable;
  const bytes = scripts
    .filter((s) => s.at <= usableAtEpoch)
    .reduce((sum, s) => sum + app.gzip(s.path), 0);
  await context.close();
  return { ...marks, gzip: bytes };
}

function gzipOf(dir) {
  const cache = new Map();
  return (pathname) => {
    if (!cache.has(pathname)) {
      const file = join(dir, decodeURIComponent(pathname));
      cache.set(pathname, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
    }
    return cache.get(pathname);
  };
}

// STARTER_OUT reuses a starter already built (its browser folder), for repeated runs.
const starter = process.env.STARTER_OUT
  ? { dir: null, out: process.env.STARTER_OUT }
  : buildStarter();
const apps = [
  {
    name: 'Orvalie',
    dir: 'dist/app',
    port: PORT,
    path: '/',
    field: '.login-page ion-input input',
    ownFade: '.login',
  },
  { name: 'Starter', dir: starter.out, port: PORT + 1, path: '/login', field: 'ion-input input' },
];
const servers = await Promise.all(apps.map((a) => serveStatic(a.dir, a.port)));
for (const a of apps) a.gzip = gzipOf(a.dir);
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] });
const results = { Orvalie: [], Starter: [] };
try {
  for (let round = 0; round <= ROUNDS; round++) {
    for (const app of round % 2 ? [...apps].reverse() : apps) {
      const r = await measure(browser, app);
      if (process.env.BENCH_VERBOSE) console.log(app.name, JSON.stringify(r));
      if (round > 0) results[app.name].push(r);
    }
  }
} finally {
  await browser.close();
  for (const s of servers) s.close();
  if (starter.dir) rmSync(starter.dir, { recursive: true, force: true });
}

const row = (name, key, unit, scale = 1) => {
  const a = median(results.Orvalie.map((r) => r[key])) / scale;
  const b = median(results.Starter.map((r) => r[key])) / scale;
  console.log(
    `  ${name.padEnd(38)} ${a.toFixed(1).padStart(8)} ${unit}   starter ${b.toFixed(1).padStart(8)} ${unit}   × ${(a / b).toFixed(2)}`,
  );
};
console.log(
  `\nDémarrage jusqu'au champ de connexion, ${ROUNDS} tours alternés, processeur ralenti ${CPU_SLOWDOWN}× (médianes) :`,
);
row('Champ disposé', 'laidOut', 'ms');
row('Champ utilisable (activé, visible)', 'usable', 'ms');
row('Champ entièrement affiché (fondu fini)', 'shown', 'ms');
row('JavaScript chargé jusque-là (gzip)', 'gzip', 'KiB', 1024);
