// Card benchmark, CPU throttled four times: the build of the card PDF of a six-person card with
// its DataMatrix, from the tap on "Télécharger la carte" to the saved file: a first save tapped
// as soon as the QR code shows, while the generator is still loading; a first save once the
// card has been on screen long enough for the generator to load; then a later one.
// Run: node scripts/bench-carte.mjs [--no-build]
import { datamatrix } from 'bwip-js/node';
import { readFileSync, readdirSync } from 'node:fs';
import {
  buildE2eUnlessSkipped,
  chromiumOrExit,
  fmt,
  launchChromium,
  median,
  phoneContext,
  BENCH_MEMBER,
  seedSignedIn,
  standIn,
  throttleCpu,
  timedSave,
} from './bench-browser.mjs';
import { E2E_BACKEND_PORT } from './build-settings.mjs';
import { serveStatic } from './serve-static.mjs';

const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4391);
const THROTTLE = 4;
const RUNS = 3;

const executablePath = chromiumOrExit();
await buildE2eUnlessSkipped(BACKEND);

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

// The generator's chunk, by a name only its code holds.
const GENERATOR = readdirSync('dist/e2e').find(
  (name) =>
    name.endsWith('.js') &&
    readFileSync(`dist/e2e/${name}`, 'utf8').includes('createPdfKitDocument'),
);
if (!GENERATOR) throw new Error('Générateur PDF introuvable dans dist/e2e');

const server = await serveStatic('dist/e2e', APP_PORT);
const browser = await launchChromium(executablePath);

/** A signed-in page on the card screen, against a stand-in that answers every call. */
async function open() {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await standIn(context, BACKEND, (path) => REPLIES[path] ?? []);
  await seedSignedIn(page, `http://127.0.0.1:${APP_PORT}`, {
    ...BENCH_MEMBER,
    nom: 'LEFÈVRE',
    prenom: 'Camille',
  });
  await page.addInitScript(() => {
    window.__lastLongTask = 0;
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) {
        window.__lastLongTask = Math.max(window.__lastLongTask, task.startTime + task.duration);
      }
    }).observe({ type: 'longtask' });
  });
  await throttleCpu(page, THROTTLE);
  const generator = page.waitForResponse((r) => r.url().endsWith(`/${GENERATOR}`), {
    timeout: 120_000,
  });
  generator.catch(() => undefined);
  await page.goto(`http://127.0.0.1:${APP_PORT}/bottom/carte-tp`);
  // The PDF then carries the DataMatrix, as a member's save mostly does.
  await page.getByRole('button', { name: 'Afficher le code DataMatrix' }).waitFor({
    timeout: 120_000,
  });
  return { context, page, generator };
}

/** Resolves once the generator has come in and the page has had no long task for a second. */
async function generatorLoaded(page, generator) {
  await generator;
  await page.waitForFunction(() => performance.now() - window.__lastLongTask > 1000, null, {
    polling: 100,
    timeout: 120_000,
  });
}

const times = { early: [], first: [], later: [] };
for (let run = 0; run < RUNS; run++) {
  for (const start of ['early', 'first']) {
    const { context, page, generator } = await open();
    if (start === 'first') await generatorLoaded(page, generator);
    const button = page.getByRole('button', { name: 'Télécharger la carte' });
    for (const which of [start, 'later', 'later']) {
      times[which].push(await timedSave(page, button));
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 120_000 });
    }
    await context.close();
  }
}

await browser.close();
server.close();

console.log(`\nCarte de tiers payant (CPU ×${THROTTLE}, médiane de ${RUNS} pages)`);
console.log(
  `  PDF d'une carte de 6 personnes, premier, touché dès l'affichage du QR code : ${fmt(median(times.early))}  [${times.early.map(fmt).join(', ')}]`,
);
console.log(
  `  PDF d'une carte de 6 personnes, premier, le générateur chargé pendant l'affichage : ${fmt(median(times.first))}  [${times.first.map(fmt).join(', ')}]`,
);
console.log(
  `  PDF d'une carte de 6 personnes, suivant : ${fmt(median(times.later))}  [${times.later.map(fmt).join(', ')}]`,
);
