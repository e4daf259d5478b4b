// Reimbursements benchmark, CPU throttled four times, for a member with 1,000 statements of
// 3 lines: time from the statements reply to the first painted line (the reply given at once,
// amid the page's own entrance, and given once the page has settled), the main thread's long
// tasks (over 50 ms) while the list is drawn, the elements drawn before any scrolling and the
// lines added by scrolling to the end; and the build of the PDF of a 40-line statement, from the
// tap on the opened popover's button to the saved file (first PDF, which loads the generator,
// then a later one).
// Run: node scripts/bench-remboursement.mjs [--no-build]
import {
  buildE2eUnlessSkipped,
  chromiumOrExit,
  launchChromium,
  median,
  phoneContext,
  seedSignedIn,
  standIn,
  throttleCpu,
  timedSave,
} from './bench-browser.mjs';
import { E2E_BACKEND_PORT } from './build-settings.mjs';
import { serveStatic } from './serve-static.mjs';

const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4390);
const THROTTLE = 4;
const RUNS = Number(process.env.BENCH_RUNS_REMBOURSEMENT ?? 5);

const executablePath = chromiumOrExit();
await buildE2eUnlessSkipped(BACKEND);

const pad = (n) => String(n).padStart(2, '0');
function ligne(i, j) {
  return {
    ADH_INSEE: '2850375123456',
    DEC_BENEFICIAIRE: ['Claire MARTIN', 'Léo MARTIN', 'Paul MARTIN'][j % 3],
    DEC_ADH_NUM: '1234567',
    ACT_LIBELLE: ['CONSULTATION', 'PHARMACIE', 'RADIOLOGIE'][(i + j) % 3],
    DEC_ACTE: ['C', 'PHA', 'RAD'][(i + j) % 3],
    DEC_DATE_ACTE_DEB: `${pad((i % 27) + 1)}/${pad((i % 12) + 1)}/2025`,
    DEC_DATE_ACTE_FIN: '',
    DEC_BASE_REMBOURSEMENT: 25,
    DEC_MONTANT_MUT: 7.5 + j,
    DEC_MONTANT_PAYE: 30,
    DEC_MONTANT_RESTE: 1,
    DEC_MONTANT_SS: 16.5,
    DEC_MONTANT_SUR: 0,
    PIC_NUM: (j % 7) + 1,
  };
}
function statement(i, lines) {
  const details = Array.from({ length: lines }, (_, j) => ligne(i, j));
  return {
    DEC_DESTINATAIRE: 'Mme Claire MARTIN',
    DEC_NUM: String(100000 + i),
    DEC_DATE_PAIEMENT: `${pad((i % 27) + 1)}/${pad(12 - (Math.floor(i / 40) % 12))}/${2026 - Math.floor(i / 480)}`,
    DEC_PAIEMENT_ASSURE: '1',
    TOT_BASE_REMBOURSEMENT: 25 * lines,
    TOT_MONTANT_MUT: details.reduce((t, l) => t + l.DEC_MONTANT_MUT, 0),
    TOT_MONTANT_PAYE: 30 * lines,
    TOT_MONTANT_RESTE: lines,
    TOT_MONTANT_SS: 16.5 * lines,
    TOT_MONTANT_SUR: 0,
    details,
  };
}

const server = await serveStatic('dist/e2e', APP_PORT);
const browser = await launchChromium(executablePath);

const STATEMENTS = '/datas/getDecompte';

/**
 * A page against a stand-in that answers every back-end call, the statements with `rows`.
 * With `settled`, the statements come once the page has drawn a frame and had a quiet moment,
 * as after a network's round trip; otherwise at once, amid the page's own entrance.
 */
async function open(rows, { settled = false } = {}) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const hold = async (path) => {
    if (settled && path === STATEMENTS) {
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 2000 })),
          ),
      );
    }
  };
  await standIn(context, BACKEND, (path) => (path === STATEMENTS ? rows : []), { hold });
  // Long tasks from the very start, so that none before the observer is missed.
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await seedSignedIn(page, `http://127.0.0.1:${APP_PORT}`);
  await throttleCpu(page, THROTTLE);
  return { context, page };
}

const figures = [];
const settledFirstLines = [];
const big = Array.from({ length: 1000 }, (_, i) => statement(i, 3));
const LINE = '.list-remboursement-month-list-item';

/** Opens the reimbursements; resolves once the first line is painted. */
async function openUntilFirstLine(settled) {
  const { context, page } = await open(big, { settled });
  // The first line's paint is timed in the page: the frame that draws it ends with its paint,
  // so the first task after that frame, or the next frame, whichever comes first, marks it.
  await page.addInitScript((line) => {
    const watch = new MutationObserver(() => {
      if (!document.querySelector(line)) return;
      watch.disconnect();
      requestAnimationFrame(() => {
        const painted = () => (window.__firstLinePainted ??= performance.now());
        const after = new MessageChannel();
        after.port1.onmessage = painted;
        after.port2.postMessage(null);
        requestAnimationFrame(painted);
      });
    });
    watch.observe(document, { childList: true, subtree: true });
  }, LINE);
  await page.goto(`http://127.0.0.1:${APP_PORT}/bottom/remboursement`);
  await page.waitForFunction(() => window.__firstLinePainted, null, {
    polling: 'raf',
    timeout: 120_000,
  });
  const firstLine = await page.evaluate(
    (path) =>
      window.__firstLinePainted -
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith(path))
        .at(-1).responseEnd,
    STATEMENTS,
  );
  return { context, page, firstLine };
}

for (let run = 0; run < RUNS; run++) {
  const settled = await openUntilFirstLine(true);
  settledFirstLines.push(settled.firstLine);
  await settled.context.close();
  const { context, page, firstLine } = await openUntilFirstLine(false);
  const figure = await page.evaluate(async (line) => {
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/datas/getDecompte'))
      .at(-1).responseEnd;
    // The list is drawn once its element count has held for two seconds.
    const settle = () =>
      new Promise((resolve) => {
        let count = -1;
        let since = 0;
        const check = () => {
          const now = document.querySelectorAll('.list-remboursement *').length;
          if (now !== count) [count, since] = [now, performance.now()];
          if (performance.now() - since >= 2000) resolve(since);
          else setTimeout(check, 50);
        };
        check();
      });
    const drawnAt = await settle();
    const drawn = drawnAt - reply;
    // While the list builds: from the reply to its last change. The two quiet seconds that tell
    // it is drawn are counted apart; the app builds its side menu in such a moment.
    const tasks = window.__longTasks.filter(
      (t) => t.start + t.duration > reply && t.start < drawnAt,
    );
    const afterTasks = window.__longTasks.filter(
      (t) => t.start >= drawnAt && t.start < drawnAt + 2000,
    );
    const elements = document.querySelectorAll('.list-remboursement *').length;
    const lines = document.querySelectorAll(line).length;
    // Scrolls to the end of the drawn list a few times, as a member flicking down would.
    const scroller = await document
      .querySelector('app-remboursement ion-content')
      .getScrollElement();
    const scrolledFrom = performance.now();
    for (let i = 0; i < 3; i++) {
      scroller.scrollTop = scroller.scrollHeight;
      await settle();
    }
    const scrollTasks = window.__longTasks.filter((t) => t.start + t.duration > scrolledFrom);
    return {
      drawn,
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
      long: tasks.length,
      longestAfter: Math.max(0, ...afterTasks.map((t) => t.duration)),
      elements,
      lines,
      linesAfterScroll: document.querySelectorAll(line).length,
      longestScrolling: Math.max(0, ...scrollTasks.map((t) => t.duration)),
    };
  }, LINE);
  figures.push({ ...figure, firstLine });
  await context.close();
}

const pdfTimes = { first: [], second: [] };
for (let run = 0; run < RUNS; run++) {
  const { context, page } = await open([statement(1, 40)]);
  await page.goto(`http://127.0.0.1:${APP_PORT}/bottom/remboursement`);
  for (const which of ['first', 'second']) {
    await page.locator('.list-remboursement-month-list-item').first().click();
    const button = page
      .locator('app-detail-popover-component')
      .getByRole('button', { name: 'Télécharger en PDF' });
    await button.waitFor();
    // The clock starts once the popover has finished opening: the click would otherwise wait
    // out its animation, hundreds of milliseconds that belong to no PDF.
    await button.click({ trial: true });
    pdfTimes[which].push(await timedSave(page, button));
    await page
      .locator('app-detail-popover-component')
      .getByRole('button', { name: 'Fermer' })
      .click();
    await page.locator('app-detail-popover-component').waitFor({ state: 'detached' });
  }
  await context.close();
}

await browser.close();
server.close();

const fmt = (ms) => `${Math.round(ms)} ms`;
const of = (key) => figures.map((f) => f[key]);
const row = (label, key, unit = fmt) =>
  console.log(`  ${label} : ${unit(median(of(key)))}  [${of(key).map(unit).join(', ')}]`);
const count = (n) => String(n);
const [load] = (await import('node:os')).loadavg();
console.log(
  `\nRemboursements (CPU ×${THROTTLE}, médiane de ${RUNS}, charge de la machine ${load.toFixed(1)})`,
);
console.log('  1 000 décomptes de 3 lignes :');
row('  réponse dès la demande → première ligne affichée', 'firstLine');
console.log(
  `    réponse une fois la page posée → première ligne affichée : ${fmt(median(settledFirstLines))}  [${settledFirstLines.map(fmt).join(', ')}]`,
);
row('  tâche la plus longue pendant le dessin de la liste', 'longest');
row('  tâches longues (> 50 ms) pendant le dessin', 'long', count);
row('  éléments dans la liste avant défilement', 'elements', count);
row('  lignes dessinées avant défilement', 'lines', count);
row('  réponse → liste dessinée (avant défilement)', 'drawn');
row('  tâche la plus longue dans les deux secondes qui suivent', 'longestAfter');
row('  lignes dessinées après trois défilements jusqu’en bas', 'linesAfterScroll', count);
row('  tâche la plus longue pendant ces défilements', 'longestScrolling');
console.log(
  `  PDF d'un décompte de 40 lignes, premier (chargement du générateur) : ${fmt(median(pdfTimes.first))}  [${pdfTimes.first.map(fmt).join(', ')}]`,
);
console.log(
  `  PDF d'un décompte de 40 lignes, suivant : ${fmt(median(pdfTimes.second))}  [${pdfTimes.second.map(fmt).join(', ')}]`,
);
