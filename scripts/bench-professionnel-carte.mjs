// Results map benchmark, CPU throttled four times, on the e2e build (whose fake map API draws
// markers as DOM): time from the tap on "Voir la carte" to the 300 result markers in the page,
// then painted, for a search that found 300 professionals.
// Run: node scripts/bench-professionnel-carte.mjs [--no-build]
import {
  buildE2eUnlessSkipped,
  chromiumOrExit,
  fmt,
  launchChromium,
  median,
  phoneContext,
  seedSignedIn,
  standIn,
  throttleCpu,
} from './bench-browser.mjs';
import { E2E_BACKEND_PORT } from './build-settings.mjs';
import { serveStatic } from './serve-static.mjs';

const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4392);
const THROTTLE = 4;
const RUNS = 5;
const COUNT = 300;
const BUDGET_MS = 500;
const LYON = { lat: 45.764, lng: 4.8357 };
const MARKERS =
  'app-professionnel-carte .fake-map-marker[data-icon="assets/imgs/defaults/map-marker.svg"]';

const executablePath = chromiumOrExit();
await buildE2eUnlessSkipped(BACKEND);

/** 300 practices around Lyon, every tenth shared by three professionals. */
function professionals() {
  return Array.from({ length: COUNT }, (_, i) => {
    const place = i % 10 < 3 ? Math.floor(i / 10) * 10 : i;
    return {
      PST_ID: 1000 + i,
      PST_CIVILITE: i % 2 ? 'H' : 'F',
      PST_NOM: `NOM${i}`,
      PST_PRENOM: `Prénom${i}`,
      PSA_ACTIVITE_LIBELLE: 'Médecin généraliste',
      PST_ADR_RUE: `${i} rue de la République`,
      PST_ADR_CP: '69002',
      PST_ADR_VILLE: 'Lyon',
      PST_ADR_TELEPHONE: '0478000000',
      PST_LATITUDE: LYON.lat + (place % 20) / 2000,
      PST_LONGITUDE: LYON.lng + Math.floor(place / 20) / 2000,
      PST_TARIF_BASE: 25,
      PST_SESAME_VITALE: 'O',
      PST_HORAIRE: 1,
      PST_CONVENTION: 'c1',
      PST_OPTION_CONTRAT: 'N',
      PSH_CONVENTION_LIBELLE: 'Conventionné secteur 1',
    };
  });
}

const server = await serveStatic('dist/e2e', APP_PORT);
const browser = await launchChromium(executablePath);

async function run() {
  const context = await phoneContext(browser, { touch: true });
  await context.addInitScript((position) => {
    window.__e2eConfig = { geolocation: position };
  }, LYON);
  const results = professionals();
  await standIn(context, BACKEND, (path) =>
    path === '/professionnels/recherchePS'
      ? results
      : path === '/user/connexion'
        ? { token: 'bench-token' }
        : [],
  );
  const page = await context.newPage();
  await seedSignedIn(page, `http://127.0.0.1:${APP_PORT}`);
  await page.goto(`http://127.0.0.1:${APP_PORT}/bottom/professionnel-recherche`);
  const form = page.locator('app-professionnel-recherche');
  await form.getByRole('textbox', { name: 'Nom du professionnel de santé' }).fill('nom');
  await form.getByRole('button', { name: 'Rechercher' }).click();
  const voir = page
    .locator('app-professionnel-resultat')
    .getByRole('button', { name: 'Voir la carte' });
  await voir.waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  await throttleCpu(page, THROTTLE);
  // Timed inside the page, from the tap itself to the first frame painted after the last
  // marker went in (a task queued from the frame that holds it runs once it has painted).
  await page.evaluate(
    ({ selector, n }) => {
      const t = (window.__carteBench = {});
      document.addEventListener('click', () => (t.tap ??= performance.now()), { capture: true });
      const watch = new MutationObserver(() => {
        if (t.markers || document.querySelectorAll(selector).length < n) return;
        t.markers = performance.now();
        watch.disconnect();
        requestAnimationFrame(() => setTimeout(() => (t.painted = performance.now())));
      });
      watch.observe(document.body, { childList: true, subtree: true });
    },
    { selector: MARKERS, n: COUNT },
  );
  await voir.click();
  const t = await (
    await page.waitForFunction(() => window.__carteBench.painted && window.__carteBench, null, {
      timeout: 60_000,
    })
  ).jsonValue();
  await context.close();
  return { inDom: t.markers - t.tap, drawn: t.painted - t.tap };
}

const runs = [];
try {
  for (let i = 0; i < RUNS; i++) runs.push(await run());
} finally {
  await browser.close();
  server.close();
}

const drawn = runs.map((r) => r.drawn);
console.log(`\nCarte des résultats (CPU ×${THROTTLE}, médiane de ${RUNS}, API de cartes factice)`);
console.log(
  `  « Voir la carte » → ${COUNT} marqueurs affichés : ${fmt(median(drawn))}  [${drawn.map(fmt).join(', ')}]  (objectif ${BUDGET_MS} ms)`,
);
console.log(
  `  « Voir la carte » → ${COUNT} marqueurs dans la page : ${fmt(median(runs.map((r) => r.inDom)))}`,
);
