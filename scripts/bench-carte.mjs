// Card benchmark, CPU throttled four times: the build of the card PDF of a six-person card with
// its DataMatrix, from the tap on "Télécharger la carte" to the saved file (first save, which
// loads the generator and its fonts, then a later one).
// Run: node scripts/bench-carte.mjs [--no-build]
import { chromium } from '@playwright/test';
import { datamatrix } from 'bwip-js/node';
import { E2E_BACKEND_PORT, defineArgs } from './build-settings.mjs';
import { findChromium } from './find-chromium.mjs';
import { steps } from './run.mjs';
import { serveStatic } from './serve-static.mjs';

const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4391);
const THROTTLE = 4;
const RUNS = 3;

const executablePath = findChromium();
if (!executablePath) {
  console.error(
    'Chromium introuvable : installez-le (apt-get install -y chromium) ou indiquez CHROMIUM_PATH.',
  );
  process.exit(1);
}
if (!process.argv.includes('--no-build')) {
  await steps([
    [
      'Build e2e',
      'npx',
      ['ng', 'build', '--configuration', 'e2e', ...defineArgs({ velmoraFront: BACKEND })],
    ],
  ]);
}

const CODE =
  'AMC#2#88301274#20260101-20261231#1234567#PH/LA/RX/AU/HO/SE/DE/OP*/#2840675056123#19840614';
const png = await datamatrix({ bcid: 'datamatrix', text: CODE, scale: 4, padding: 2 });
const IMAGE = `data:image/png;base64,${png.toString('base64')}`;
const HEADS = ['HOSP', 'MEDE', 'PHAR', 'OPTI', 'DENT', 'AUXI', 'ANAL', 'RADI', 'TRAN'];
const person = (i) => ({
  ADH_IDENTIFIANT: '1234567',
  ADH_CIVILITE: i ? '' : 'Mme',
  ADH_NOM: 'LEFÈVRE',
  ADH_PRENOM: `Prénom ${i + 1}`,
  ADH_INSEE: '2840675056123',
  ADH_DATE_NAISSANCE: `0${i + 1}/06/1984`,
  ADH_STATUT: i ? 'Enfant' : 'Assuré',
  ADH_DATAMATRIX: CODE,
  CTR_PRODUIT: 'SANTE-CONFORT',
  ...Object.fromEntries(HEADS.map((h, k) => [`LIB${k + 1}`, h])),
  ...Object.fromEntries(HEADS.map((_, k) => [`TAUX${k + 1}`, `${100 + 50 * (k % 3)}%`])),
  RENV2: '1',
  LIB_RENV2: "Dépassements d'honoraires limités aux médecins OPTAM",
  RENV4: '2',
  LIB_RENV4: 'Forfait par période de 2 ans, monture et verres',
});
const REPLIES = {
  '/datas/getInfoAdherent': Array.from({ length: 6 }, (_, i) => ({ ADH_NUM: '1234567', i })),
  '/datas/getAllContrat': [
    { CTR_NOM: 'MALADIE', details: Array.from({ length: 6 }, (_, i) => person(i)) },
  ],
  '/datas/getDataMatrix': IMAGE,
};

const server = await serveStatic('dist/e2e', APP_PORT);
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] });

/** A signed-in page on the card screen, against a stand-in that answers every call. */
async function open() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  };
  await context.route(`${BACKEND}/**`, (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const body = REPLIES[new URL(request.url()).pathname] ?? [];
    return route.fulfill({
      status: 200,
      headers: cors,
      contentType: 'application/json',
      body: JSON.stringify(body),
    });
  });
  const cdp = await context.newCDPSession(page);
  // A plain file of the app's origin: the store is seeded before any app start opens it.
  await page.goto(`http://127.0.0.1:${APP_PORT}/assets/svg/id-touch.svg`);
  await page.evaluate(async () => {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('_ionicstorage');
      req.onupgradeneeded = () => req.result.createObjectStore('_ionickv');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tx = db.transaction('_ionickv', 'readwrite');
    tx.objectStore('_ionickv').put('bench-token', 'token');
    tx.objectStore('_ionickv').put(
      JSON.stringify({
        login: '1234567',
        numero: '1234567',
        nom: 'LEFÈVRE',
        prenom: 'Camille',
        civilite: 'Mme',
        token: '',
      }),
      'user',
    );
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`http://127.0.0.1:${APP_PORT}/bottom/carte-tp`);
  // The PDF then carries the DataMatrix, as a member's save mostly does.
  await page.getByRole('button', { name: 'Afficher le code DataMatrix' }).waitFor({
    timeout: 120_000,
  });
  return { context, page };
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

const times = { first: [], later: [] };
for (let run = 0; run < RUNS; run++) {
  const { context, page } = await open();
  const button = page.getByRole('button', { name: 'Télécharger la carte' });
  for (const which of ['first', 'later', 'later']) {
    const before = await page.evaluate(() => window.__e2e.callsOf('fileSystem', 'download').length);
    const started = await page.evaluate(() => performance.now());
    await button.click();
    const ended = await page.waitForFunction(
      (n) => window.__e2e.callsOf('fileSystem', 'download').length > n && performance.now(),
      before,
      { polling: 'raf', timeout: 120_000 },
    );
    times[which].push((await ended.jsonValue()) - started);
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 120_000 });
  }
  await context.close();
}

await browser.close();
server.close();

const fmt = (ms) => `${Math.round(ms)} ms`;
console.log(`\nCarte de tiers payant (CPU ×${THROTTLE}, médiane de ${RUNS} pages)`);
console.log(
  `  PDF d'une carte de 6 personnes, premier (chargement du générateur et des polices) : ${fmt(median(times.first))}  [${times.first.map(fmt).join(', ')}]`,
);
console.log(
  `  PDF d'une carte de 6 personnes, suivant : ${fmt(median(times.later))}  [${times.later.map(fmt).join(', ')}]`,
);
