// Professional finder benchmark, CPU throttled four times: time from a search reply of 300
// professionals to the first painted rows, and the time of one keystroke in the pickers with
// 5,000 entries (specialties filtered on the phone; communes, from the reply to the paint).
// Run: node scripts/bench-professionnel.mjs [--no-build]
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
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4394);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const RUNS = 3;
const FRAME_MS = 1000 / 60;

const executablePath = chromiumOrExit();
await buildE2eUnlessSkipped(BACKEND);

const HERE = { lat: 45.7578, lng: 4.832 };
const professionals = Array.from({ length: 300 }, (_, i) => ({
  PST_ID: 20000 + i,
  PST_CIVILITE: i % 2 ? 'H' : 'F',
  PST_NOM: `NOM${i}`,
  PST_PRENOM: `Prénom ${i}`,
  PSA_ACTIVITE_LIBELLE: 'Médecin généraliste',
  PST_ADR_RUE: `${i} rue de la République`,
  PST_ADR_CP: '69002',
  PST_ADR_VILLE: 'LYON',
  PST_ADR_TELEPHONE: '04 78 42 11 25',
  PST_LATITUDE: HERE.lat + ((i * 37) % 300) / 10000,
  PST_LONGITUDE: HERE.lng + ((i * 53) % 300) / 10000,
  PST_TARIF_BASE: 30,
  PST_SESAME_VITALE: 'O',
  PST_HORAIRE: 1,
  PST_CONVENTION: ['c1', 'c2', 'c3'][i % 3],
  PST_OPTION_CONTRAT: i % 2 ? 'O' : 'N',
  PSH_CONVENTION_LIBELLE: `Conventionné secteur ${i % 3 ? 2 : 1}`,
}));
const communes = Array.from({ length: 5000 }, (_, i) => ({
  COM_NOM: `SAINT-ÉTIENNE-${i}`,
  COM_CP: String(10000 + i),
  COM_LATITUDE: 45.4,
  COM_LONGITUDE: 4.4,
}));
const professions = Array.from({ length: 5000 }, (_, i) => ({
  PSA_ACTIVITE_LIBELLE: `${['Chirurgien-dentiste', 'Pédiatre', 'Médecin généraliste'][i % 3]} ${i}`,
}));

const server = await serveStatic('dist/e2e', APP_PORT);
const browser = await launchChromium(executablePath);

const REPLIES = {
  '/professionnels/recherchePS': professionals,
  '/professionnels/rechercheCommune': communes,
  '/professionnels/getAllProfession': professions,
};

/** The search form of a signed-in member, against a stand-in that answers the replies above. */
async function openForm() {
  const context = await phoneContext(browser);
  await context.addInitScript((position) => {
    window.__e2eConfig = { geolocation: position };
  }, HERE);
  const page = await context.newPage();
  await standIn(context, BACKEND, (path) => REPLIES[path] ?? []);
  await seedSignedIn(page, `http://127.0.0.1:${APP_PORT}`);
  await page.goto(`http://127.0.0.1:${APP_PORT}/bottom/professionnel-recherche`);
  await page.locator('app-professionnel-recherche ion-input input').waitFor();
  // The position fix lands before the first search.
  await page.waitForFunction(() => window.__e2e.callsOf('geolocation').length > 0);
  // The screen modules preload once the app is idle: the finder's are in before the search.
  await page.waitForLoadState('networkidle');
  await throttleCpu(page, THROTTLE);
  return { context, page };
}

/**
 * Watches the page for the first element matching `selector` and, at the frame that paints it,
 * notes the milliseconds since the end of the last reply of `path` (in `window.__benchMs`).
 */
function watchPaint(page, selector, path) {
  return page.evaluate(
    ([sel, p]) => {
      window.__benchMs = undefined;
      const observer = new MutationObserver(() => {
        if (!document.querySelector(sel)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const reply = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith(p))
            .at(-1);
          window.__benchMs = performance.now() - reply.responseEnd;
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    [selector, path],
  );
}

async function paintedMs(page) {
  const handle = await page.waitForFunction(() => window.__benchMs, null, { timeout: 120_000 });
  return handle.jsonValue();
}

const firstRows = [];
const specialtyKey = [];
const specialtyFloor = [];
let drawnNextFrame = 0;
const communeReply = [];
for (let run = 0; run < RUNS; run++) {
  const { context, page } = await openForm();
  const form = page.locator('app-professionnel-recherche');
  await form.getByRole('textbox', { name: 'Nom du professionnel de santé' }).fill('nom');
  // A first search brings in everything a search needs; the second one is measured.
  await form.getByRole('button', { name: 'Rechercher' }).click();
  await page.getByRole('button', { name: 'Nouvelle recherche' }).click();
  await page.locator('app-professionnel-resultat').waitFor({ state: 'detached' });
  await watchPaint(page, '.resultat-item', '/professionnels/recherchePS');
  await form.getByRole('button', { name: 'Rechercher' }).click();
  firstRows.push(await paintedMs(page));
  await page.getByRole('button', { name: 'Nouvelle recherche' }).click();

  await form.getByText('Spécialité').click();
  const specialty = page.locator('ion-modal app-profession-search');
  await specialty.locator('.picker-item').first().waitFor();
  const searchbar = specialty.locator('ion-searchbar input');
  for (const term of ['d', 'de', 'den', 'dent']) {
    // Until the frame after the next: whether the rows already held the term in the next one.
    const key = await searchbar.evaluate(
      (input, value) =>
        new Promise((resolve) => {
          const start = performance.now();
          input.value = value;
          input.dispatchEvent(new Event('input', { bubbles: true }));
          requestAnimationFrame(() => {
            const rows = [...document.querySelectorAll('app-profession-search .picker-item')];
            const fold = (t) => t.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
            const drawn = rows.length > 0 && rows.every((r) => fold(r.textContent).includes(value));
            requestAnimationFrame(() => resolve({ ms: performance.now() - start, drawn }));
          });
        }),
      term,
    );
    specialtyKey.push(key.ms);
    if (key.drawn) drawnNextFrame++;
    // The same wait with nothing to draw: what two frames take on their own.
    specialtyFloor.push(
      await searchbar.evaluate(
        () =>
          new Promise((resolve) => {
            const start = performance.now();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(performance.now() - start)),
            );
          }),
      ),
    );
  }
  await specialty.getByRole('button', { name: 'Fermer' }).click();
  await specialty.waitFor({ state: 'detached' });

  await form.getByText('Où ?').click();
  const commune = page.locator('ion-modal app-lieu-search');
  await commune.locator('ion-searchbar input').waitFor();
  await watchPaint(page, 'app-lieu-search .picker-item', '/professionnels/rechercheCommune');
  await commune.locator('ion-searchbar input').fill('saint');
  communeReply.push(await paintedMs(page));
  await context.close();
}

await browser.close();
server.close();

console.log(`\nProfessionnels de santé (CPU ×${THROTTLE}, médiane de ${RUNS})`);
console.log(
  `  Réponse de 300 professionnels → premières lignes : ${fmt(median(firstRows))}  [${firstRows.map(fmt).join(', ')}] (objectif 300 ms)`,
);
console.log(
  `  Spécialités (5 000), une frappe → écran : ${fmt(median(specialtyKey))}  [max ${fmt(Math.max(...specialtyKey))}], sans rien à dessiner : ${fmt(median(specialtyFloor))} (une image : ${fmt(FRAME_MS)})`,
);
console.log(
  `    liste à jour dès l'image suivante : ${drawnNextFrame} frappes sur ${specialtyKey.length}`,
);
console.log(
  `  Communes (réponse de 5 000), réponse → écran : ${fmt(median(communeReply))}  [${communeReply.map(fmt).join(', ')}]`,
);
