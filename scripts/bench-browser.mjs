// What the benchmarks share: Debian's Chromium, a phone-sized page, the CPU slowed down, a
// stand-in back end answered inside the browser, a signed-in member seeded in the store.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { e2eBuildSteps, productionBuildSteps } from './build-steps.mjs';
import { findChromium } from './find-chromium.mjs';
import { steps } from './run.mjs';

/** The production build, as `npm run build` makes it, unless `--no-build` was given. */
export async function buildUnlessSkipped() {
  if (!process.argv.includes('--no-build')) await steps(productionBuildSteps());
}

/** The e2e build against `backend`, as the e2e tests use it, unless `--no-build` was given. */
export async function buildE2eUnlessSkipped(backend) {
  if (!process.argv.includes('--no-build')) await steps(e2eBuildSteps(backend));
}

/** Debian's Chromium; leaves the process when there is none (checked before any build). */
export function chromiumOrExit() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      'Chromium introuvable : installez-le (apt-get install -y chromium) ou indiquez CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  return executablePath;
}

export function launchChromium(executablePath) {
  return chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] });
}

/** A context the size of a phone, in French; `touch` adds the mobile viewport and touch events. */
export function phoneContext(browser, { touch = false } = {}) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(touch ? { isMobile: true, hasTouch: true } : {}),
    locale: 'fr-FR',
  });
}

/** Slows the page's CPU down `rate` times; returns the DevTools session for further commands. */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

/**
 * Answers every call to `backend` with 200 and the JSON `reply(pathname)` gives, once
 * `hold(pathname)`, when given, has resolved.
 */
export function standIn(context, backend, reply, { hold } = {}) {
  return context.route(`${backend}/**`, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    if (hold) await hold(new URL(request.url()).pathname);
    return route.fulfill({
      status: 200,
      headers: CORS,
      contentType: 'application/json',
      body: JSON.stringify(reply(new URL(request.url()).pathname)),
    });
  });
}

/** The member the benches sign in. */
export const BENCH_MEMBER = {
  login: '1234567',
  numero: '1234567',
  nom: 'MARTIN',
  prenom: 'Claire',
  civilite: 'Mme',
  token: '',
};

/**
 * Writes a session token and `user` into the store of the app at `origin`, so that the next
 * app start is signed in. It does so from a plain file of that origin: an app start would open
 * the store itself, racing the write.
 */
export async function seedSignedIn(page, origin, user = BENCH_MEMBER) {
  await page.goto(`${origin}/assets/svg/id-touch.svg`);
  await page.evaluate(async (member) => {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('_ionicstorage');
      req.onupgradeneeded = () => req.result.createObjectStore('_ionickv');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tx = db.transaction('_ionickv', 'readwrite');
    tx.objectStore('_ionickv').put('bench-token', 'token');
    tx.objectStore('_ionickv').put(JSON.stringify(member), 'user');
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }, user);
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const fmt = (ms) => `${Math.round(ms)} ms`;

/**
 * The blank starter the start-up is compared with, built once in a temporary folder of its own
 * (its lock file, its packages); STARTER_OUT reuses one already built (its browser folder).
 * `dir` is the folder to remove afterwards, null when nothing was built.
 */
export function starterBuild() {
  if (process.env.STARTER_OUT) return { dir: null, out: process.env.STARTER_OUT };
  const source = resolve(process.env.STARTER_DIR ?? '../shared/bench/starter');
  const dir = mkdtempSync(join(tmpdir(), 'bench-starter-'));
  cpSync(source, dir, {
    recursive: true,
    filter: (src) => !/node_modules|[\\/]dist[\\/]?|\.angular/.test(src.slice(source.length)),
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

/**
 * Milliseconds from a tap on `button` to the file the e2e build's fake file system is handed,
 * as the page's own clock tells them.
 */
export async function timedSave(page, button) {
  const before = await page.evaluate(() => window.__e2e.callsOf('fileSystem', 'download').length);
  const started = await page.evaluate(() => performance.now());
  await button.click();
  const ended = await page.waitForFunction(
    (n) => window.__e2e.callsOf('fileSystem', 'download').length > n && performance.now(),
    before,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await ended.jsonValue()) - started;
}
