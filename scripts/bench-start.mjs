// Start-up of the production build against the blank Ionic starter of the same versions, loaded
// interleaved (A, B, A, B…) on a phone-like browser with the CPU slowed down, one warm-up round
// dropped. Prints medians and the ratios; asserts nothing.
// Options: BENCH_ROUNDS (default 7), BENCH_PORT (default 4399; the starter gets the next port),
// STARTER_DIR (default ../shared/bench/starter), --no-build.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  buildUnlessSkipped,
  chromiumOrExit,
  launchChromium,
  median,
  phoneContext,
  starterBuild,
  throttleCpu,
} from './bench-browser.mjs';
import { serveStatic } from './serve-static.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4399);
const CPU_SLOWDOWN = 4;

const executablePath = chromiumOrExit();
await buildUnlessSkipped();

/**
 * Polls every frame for the login's first field: laid out (a box), usable (enabled, its page no
 * longer hidden, nothing above it transparent at 0) and fully shown (every ancestor at opacity 1).
 * `ready` is usable with the pages' own entrance set aside (the stylesheet's 250 ms wait and
 * 100 ms fade of every page, the app's root included), which the framework's hiding still counts.
 */
function watchField() {
  return ({ sel, ownFade }) =>
    new Promise((done) => {
      const marks = {};
      // The login content's own fade-in is by design: it counts for "shown", not for "usable".
      const entering = (n) => n.matches('.ion-page:not(.ion-page-invisible)');
      const opacities = (el, skipOwnFade, skipEntrance = false) => {
        const list = [];
        for (let n = el; n; n = n.parentElement ?? n.getRootNode()?.host) {
          if (skipOwnFade && ownFade && n.matches(ownFade)) continue;
          if (skipEntrance && entering(n)) continue;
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
            if (!input.disabled && opacities(field, true, true).every((o) => o >= 0.999)) {
              marks.ready ??= now;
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
  const context = await phoneContext(browser, { touch: true });
  const page = await context.newPage();
  const cdp = await throttleCpu(page, CPU_SLOWDOWN);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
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

const starter = starterBuild();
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
const browser = await launchChromium(executablePath);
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
row('  le même, entrée des pages à part', 'ready', 'ms');
row('Champ entièrement affiché (fondu fini)', 'shown', 'ms');
row('JavaScript chargé jusque-là (gzip)', 'gzip', 'KiB', 1024);
