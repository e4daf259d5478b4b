// Lab audit of the login screen against the blank starter, loaded interleaved (A, B, A, B…),
// Lighthouse's mobile settings (simulated slow network, CPU slowed four times). Prints the
// medians of the performance score and of its paint and blocking figures; asserts nothing.
// Lighthouse is not a dependency of the project: `npm i -E --no-save lighthouse@12.2.3` first
// (later versions need a newer Node). Needs both builds: run it after bench-start.mjs, or with
// STARTER_OUT set to a starter already built. Options: BENCH_LIGHTHOUSE_ROUNDS (default 5),
// BENCH_PORT (default 4399; the starter gets the next port).
import { existsSync, rmSync } from 'node:fs';
import { chromiumOrExit, median, starterBuild } from './bench-browser.mjs';
import { serveStatic } from './serve-static.mjs';

const ROUNDS = Number(process.env.BENCH_LIGHTHOUSE_ROUNDS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4399);

let lighthouse;
let launch;
try {
  lighthouse = (await import('lighthouse')).default;
  ({ launch } = await import('chrome-launcher'));
} catch {
  console.log('Audit Lighthouse sauté : npm i -E --no-save lighthouse@12.2.3 pour le faire.');
  process.exit(0);
}
const chromePath = chromiumOrExit();
if (!existsSync('dist/app/index.html')) {
  console.error('dist/app absent : npm run build d’abord.');
  process.exit(1);
}

const starter = starterBuild();
const apps = [
  { name: 'Orvalie', dir: 'dist/app', port: PORT, path: '/' },
  { name: 'Starter', dir: starter.out, port: PORT + 1, path: '/login' },
];
const servers = await Promise.all(apps.map((a) => serveStatic(a.dir, a.port)));
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await launch({ chromePath, chromeFlags: flags });
const results = { Orvalie: [], Starter: [] };
try {
  for (let round = 0; round < ROUNDS; round++) {
    for (const app of round % 2 ? [...apps].reverse() : apps) {
      const { lhr } = await lighthouse(`http://127.0.0.1:${app.port}${app.path}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
      });
      const a = lhr.audits;
      results[app.name].push({
        score: lhr.categories.performance.score * 100,
        fcp: a['first-contentful-paint'].numericValue,
        lcp: a['largest-contentful-paint'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        si: a['speed-index'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
      });
    }
  }
} finally {
  await chrome.kill();
  for (const s of servers) s.close();
  if (starter.dir) rmSync(starter.dir, { recursive: true, force: true });
}

console.log(
  `\nAudit Lighthouse 12 (mobile) de l'écran de connexion, ${ROUNDS} tours alternés (médianes) :`,
);
for (const [key, label, unit] of [
  ['score', 'Score de performance', ''],
  ['fcp', 'Premier affichage de contenu', ' ms'],
  ['lcp', 'Plus grand affichage de contenu', ' ms'],
  ['tbt', 'Temps de blocage total', ' ms'],
  ['si', 'Indice de vitesse', ' ms'],
  ['cls', 'Décalage cumulé de mise en page', ''],
]) {
  const digits = key === 'cls' ? 3 : 0;
  const a = median(results.Orvalie.map((r) => r[key])).toFixed(digits);
  const b = median(results.Starter.map((r) => r[key])).toFixed(digits);
  console.log(`  ${label.padEnd(34)} ${a.padStart(6)}${unit}   starter ${b.padStart(6)}${unit}`);
}
