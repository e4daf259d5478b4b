/*
 * Follows the direct-billing card from the contracts the back end returns to the cards on screen,
 * the enlarged DataMatrix and the saved PDF. Tests shape the answers with `backend.override` and
 * `backend.fault` before `openCarte` signs in and opens the tab, because the requests go out from
 * there. For the PDF, `savedCarte` fetches the file the fake file system received, `pdfItems`
 * turns it into positioned text, and `textAt` reads a line back by its coordinates, so layout is
 * checked as well as content.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { type Backend, expect, fakeCalls, test } from './fixtures';
import { signInThroughForm } from './session';

const DATAMATRIX = (member: string, insee: string) =>
  `AMC#2#88301274#20260101-20261231#${member}#PH/LA/RX*/#${insee}#19850512`;

/**
 * Builds one insured person as the contracts list them. The nine headings become `LIB1` (`HOSP`)
 * to `LIB9` (`TRAN`), and `RENV2` with `LIB_RENV2` attaches a footnote to the second one. `over`
 * is spread last, so it wins over every default. Without an `ADH_DATAMATRIX` of their own, people
 * built here have no code to request.
 */
const person = (prenom: string, over: Record<string, unknown> = {}) => ({
  ADH_IDENTIFIANT: '1234567',
  ADH_CIVILITE: 'Mme',
  ADH_NOM: 'MARTIN',
  ADH_PRENOM: prenom,
  ADH_INSEE: '2850375123447',
  ADH_DATE_NAISSANCE: '12/05/1985',
  ADH_STATUT: 'Assuré',
  CTR_PRODUIT: 'SC',
  ADH_DATAMATRIX: null,
  ...Object.fromEntries(
    ['HOSP', 'MEDE', 'PHAR', 'OPTI', 'DENT', 'AUXI', 'ANAL', 'RADI', 'TRAN'].map((h, i) => [
      `LIB${i + 1}`,
      h,
    ]),
  ),
  TAUX1: '200%',
  TAUX2: '150%',
  RENV2: '1',
  LIB_RENV2: 'Dépassements limités aux médecins OPTAM',
  ...over,
});

const cards = (page: Page) => page.locator('.carte');
/**
 * Searches the whole page, so it suits tests with a single button; with several cards, look inside
 * one card instead.
 */
const qrButton = (page: Page) => page.getByRole('button', { name: 'Afficher le code DataMatrix' });
const downloadButton = (page: Page) => page.getByRole('button', { name: 'Télécharger la carte' });

/**
 * Set overrides, faults and routes before calling this, since the tab loads its data as it opens.
 * It waits for the address only, not for the cards, which leaves loading and error states open to
 * the caller.
 */
async function openCarte(page: Page) {
  await signInThroughForm(page);
  await page.getByRole('tab', { name: 'E-carte TP' }).click();
  await expect(page).toHaveURL(/\/bottom\/carte-tp$/);
}

/**
 * Bodies are returned as raw text, in the order the back end lists the requests; callers parse
 * them.
 */
async function datamatrixBodies(backend: Backend) {
  return (await backend.requests({ path: '/datas/getDataMatrix' })).map((r) => r.body);
}

/** Helvetica's ascender, by which the layout puts a line's baseline below its top. */
const HELVETICA_ASCENT = 0.718;

/**
 * Positions are in points, with `x` from the left edge and `top` from the upper edge, the way the
 * layout states them and not the way PDF does.
 */
interface PdfItem {
  str: string;
  page: number;
  x: number;
  /** The top of the text box, from the page's top edge, as the layout placed it. */
  top: number;
  size: number;
  width: number;
}

/**
 * PDF measures a baseline upwards from the bottom, so the page height is used to flip it and the
 * ascender is then taken off. An 8-point line whose baseline lies 40.744 below the top edge gets
 * `top` 40.744 − 0.718 × 8 = 35.
 */
async function pdfItems(base64: string): Promise<PdfItem[]> {
  const pdf = await getDocument({
    data: new Uint8Array(Buffer.from(base64, 'base64')),
    // The card names the viewers' own Helvetica, which the reader then looks for.
    standardFontDataUrl: join(process.cwd(), 'node_modules/pdfjs-dist/standard_fonts/'),
  }).promise;
  const items: PdfItem[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n);
    // `view` is the page box as [x1, y1, x2, y2]; its last value equals the height as long as the
    // box starts at 0.
    const height = page.view[3];
    const content = await page.getTextContent();
    for (const item of content.items) {
      // Marked-content entries have no `str`, and blank runs are dropped too; `textAt` restores
      // the spaces from the gaps between words.
      if (!('str' in item) || !item.str.trim()) continue;
      // The length of the matrix's vertical vector is the type size, whatever the rotation.
      const size = Math.hypot(item.transform[2], item.transform[3]);
      items.push({
        str: item.str,
        page: n,
        x: item.transform[4],
        top: height - item.transform[5] - HELVETICA_ASCENT * size,
        size,
        width: item.width,
      });
    }
  }
  return items;
}

/**
 * The words of one line that start at (x, top) in `size`-point type, within a point: the text
 * layer gives each word on its own.
 */
function textAt(items: PdfItem[], x: number, top: number, size: number, page = 1): string {
  // There is no right-hand limit: everything further right on the same line and in the same size
  // is kept, so a table cell comes back with the cells after it. The tight size tolerance keeps a
  // 4-point footnote mark out of the 6-point row it stands in.
  const line = items
    .filter(
      (i) =>
        i.page === page &&
        Math.abs(i.top - top) <= 1 &&
        Math.abs(i.size - size) < 0.01 &&
        i.x >= x - 1,
    )
    .sort((a, b) => a.x - b.x);
  // Requires a word to start at `x` itself; otherwise text further along the line would pass for
  // text at this place.
  if (!line.length || Math.abs(line[0].x - x) > 1) return '';
  // A word that ends at 48 and a next one at 50 get a space between them; a next one at 48.2 is
  // joined on directly, since the gap is under 0.5.
  return line
    .map((i, n) => (n && i.x - line[n - 1].x - line[n - 1].width > 0.5 ? ' ' : '') + i.str)
    .join('');
}

/**
 * Waits for the download to be recorded before reading the file. The comparison wants exactly one
 * call, so this works for a single save per test. The number in the third argument is left open.
 */
async function savedCarte(page: Page) {
  await expect
    .poll(() => fakeCalls(page, 'fileSystem', 'download'))
    .toEqual([
      {
        facility: 'fileSystem',
        method: 'download',
        args: ['carte.pdf', 'application/pdf', expect.any(Number)],
      },
    ]);
  const saved = await page.evaluate(() =>
    (
      window as unknown as { __e2e: { savedFiles(): { path: string; base64: string }[] } }
    ).__e2e.savedFiles(),
  );
  expect(saved.map((f) => f.path)).toEqual(['downloads/carte.pdf']);
  return saved[0].base64;
}

// The app's day, in the browser's time zone: near midnight it is not the test runner's.
const todayDmy = (page: Page) => page.evaluate(() => new Date().toLocaleDateString('fr-FR'));

test.describe('direct-billing card', () => {
  test('the tab shows one card per health contract, with its people and their QR code', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openCarte(page);
    await expect(page.locator('.page-title')).toHaveText('Ma E-Carte Tiers Payant');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.carte-beneficiaire-nom')).toHaveText([
      'Mme Camille LEFÈVRE',
      'M. Julien LEFÈVRE',
      'Léa LEFÈVRE',
      'Hugo LEFÈVRE',
    ]);
    await expect(cards(page).locator('.carte-beneficiaire-insee').first()).toHaveText(
      '2840675056123',
    );
    await expect(qrButton(page)).toBeVisible();
    await expect(downloadButton(page)).toBeVisible();
    const bodies = (await datamatrixBodies(backend)).map((b) => JSON.parse(b ?? 'null'));
    // Four people, four image requests, yet the card shows a single button for them.
    expect(bodies).toHaveLength(4);
    for (const body of bodies) {
      // Comparing the key list pins the order of the fields as well as their names.
      expect(Object.keys(body)).toEqual(['mutuelle', 'datamatrix']);
      expect(body.datamatrix).toMatch(/^AMC#2#88301274#/);
    }
    expect(await backend.requests({ path: '/datas/getInfoAdherent' })).toHaveLength(1);
    expect(await backend.requests({ path: '/datas/getAllContrat' })).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('the side menu and the home shortcut open the card too', async ({ page }) => {
    await signInThroughForm(page);
    await page.getByRole('button', { name: /^Ma E-Carte\s*Tiers Payant$/ }).click();
    await expect(page).toHaveURL(/\/bottom\/carte-tp$/);
    await expect(cards(page)).toHaveCount(1);
    // Leaves the card first; otherwise the address check after the menu click would already hold
    // without any navigation.
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await page.locator('app-bottom ion-menu-button').click();
    await page.locator('ion-menu').getByText('Ma E-Carte Tiers Payant', { exact: true }).click();
    await expect(page).toHaveURL(/\/bottom\/carte-tp$/);
    await expect(page.locator('.page-title')).toHaveText('Ma E-Carte Tiers Payant');
  });

  test('lists each person once, under the first health contract that covers them', async ({
    page,
    backend,
  }) => {
    const claire = person('Claire', { ADH_DATAMATRIX: `${DATAMATRIX('1234567', '1')} ` });
    // Of these six contracts two give a card. The first has no people, the second and third are
    // not exactly `MALADIE`, and the fifth holds only Claire, who was already shown. The fourth
    // lists Claire and Léo, her copy being dropped. The sixth keeps only the Claire born in 2015:
    // same name and number, but another birth date makes her another person.
    await backend.override({
      path: '/datas/getAllContrat',
      body: [
        { CTR_NOM: 'MALADIE', details: [] },
        { CTR_NOM: 'maladie', details: [person('Minuscule')] },
        { CTR_NOM: 'PREVOYANCE', details: [person('Prevoyance')] },
        {
          CTR_NOM: 'MALADIE',
          details: [claire, person('Léo', { ADH_DATAMATRIX: ' AMC#2#x' }), { ...claire }],
        },
        { CTR_NOM: 'MALADIE', details: [{ ...claire, ADH_DATAMATRIX: 'amc#1' }] },
        {
          CTR_NOM: 'MALADIE',
          details: [{ ...claire }, person('Claire', { ADH_DATE_NAISSANCE: '01/02/2015' })],
        },
      ],
    });
    await openCarte(page);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0).locator('.carte-beneficiaire-nom')).toHaveText([
      'Mme Claire MARTIN',
      'Mme Léo MARTIN',
    ]);
    await expect(cards(page).nth(1).locator('.carte-beneficiaire-nom')).toHaveText([
      'Mme Claire MARTIN',
    ]);
    await expect(
      cards(page).nth(0).getByRole('button', { name: 'Afficher le code DataMatrix' }),
    ).toBeVisible();
    // The Claire left on this card has no code of her own, and the code of the repeat that was
    // dropped does not count for it.
    await expect(
      cards(page).nth(1).getByRole('button', { name: 'Afficher le code DataMatrix' }),
    ).toHaveCount(0);
    // One request per code that starts with AMC, trimmed; the card repeats get theirs too.
    const codes = (await datamatrixBodies(backend)).map((b) => JSON.parse(b ?? 'null').datamatrix);
    // Claire's code appears twice in the fourth contract and once in the sixth, each time sent
    // without its trailing space. Léo's code begins with a space and `amc#1` is in lower case, so
    // neither is requested.
    expect(codes).toEqual([
      DATAMATRIX('1234567', '1'),
      DATAMATRIX('1234567', '1'),
      DATAMATRIX('1234567', '1'),
    ]);
  });

  test('a QR code that lands after the cards makes its button appear', async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: '/datas/getDataMatrix', kind: 'delay', delayMs: 4000 });
    await openCarte(page);
    await expect(cards(page).locator('.carte-beneficiaire-nom')).toHaveCount(4);
    // Holds only while the images are delayed; the cards must not wait for them. The longer
    // timeout on the next check leaves room for the 4-second delay.
    await expect(qrButton(page)).toHaveCount(0);
    await expect(qrButton(page)).toBeVisible({ timeout: 15_000 });
  });

  test('a failed or foreign image leaves the card without a QR code', async ({ page, backend }) => {
    await backend.override({
      path: '/datas/getDataMatrix',
      body: 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=',
    });
    // Three of the four requests fail, which leaves the SVG answer for the remaining one, so a
    // single run covers both an error and an image type that is not accepted.
    await backend.fault({ path: '/datas/getDataMatrix', kind: 'http500', times: 3 });
    await openCarte(page);
    await expect(cards(page).locator('.carte-beneficiaire-nom')).toHaveCount(4);
    // Waits until all four requests have gone out, as the missing button would prove nothing
    // before that.
    await expect.poll(async () => (await datamatrixBodies(backend)).length).toBe(4);
    await expect(qrButton(page)).toHaveCount(0);
    await expect(page.locator('.carte img[src^="data:"]')).toHaveCount(0);
  });

  test('the QR code opens enlarged with the six values of its code', async ({ page }) => {
    await openCarte(page);
    await qrButton(page).click();
    const overlay = page.getByRole('dialog', { name: 'Datamatrix' });
    await expect(overlay.getByRole('img', { name: 'Datamatrix' })).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    const today = await todayDmy(page);
    await expect(overlay.locator('dt')).toHaveText([
      'N° Mutuelle',
      'N° adhérent',
      'Code télétransmission',
      'N° AMC',
      'Type de convention',
      'Période de validité',
    ]);
    // These follow the order of the labels above. Both ends of the period are the current day.
    await expect(overlay.locator('dd')).toHaveText([
      '78M512963',
      '1234567',
      '88301274',
      '4127',
      'PH/LA/RX/AU/HO/SE/DE/OP',
      `DU ${today} AU ${today}`,
    ]);
    await overlay.getByRole('button', { name: 'Fermer' }).click();
    await expect(overlay).toHaveCount(0);
    await qrButton(page).click();
    // Clicking the content closes the overlay too, not just its "Fermer" button.
    await overlay.locator('dd').first().click();
    await expect(overlay).toHaveCount(0);
  });

  test('saves the card as carte.pdf with every value at its place', async ({ page, backend }) => {
    await backend.override({
      path: '/datas/getAllContrat',
      body: [
        {
          CTR_NOM: 'MALADIE',
          details: [
            person('Claire'),
            person('Paul', {
              ADH_CIVILITE: 'M.',
              ADH_STATUT: 'Conjoint',
              ADH_INSEE: '1850375123456',
              RENV2: '1',
            }),
          ],
        },
      ],
    });
    await openCarte(page);
    await downloadButton(page).click();
    const items = await pdfItems(await savedCarte(page));
    const today = await todayDmy(page);
    // Each entry is text, x, top and type size. People are 15 points apart (96, then 111), with
    // the first name 6 below the surname. `Assuré` is printed as `RESP`. The two digits after an
    // INSEE number are 97 minus its remainder modulo 97: 2850375123447 leaves 0 and gives 97,
    // 1850375123456 leaves 56 and gives 41.
    const expected: [string, number, number, number][] = [
      ['Mutuelle ORVALIE', 30, 35, 8],
      ['85 boulevard Vivier-Merle', 30, 45, 8],
      ['69003 Lyon', 30, 55, 8],
      ['04 72 60 18 40', 30, 65, 8],
      ['78M512963', 344, 32, 5.6],
      ['ORVALIE', 436, 32, 5.6],
      ['1234567', 344, 41, 5.6],
      [`DU ${today}`, 513, 32, 5.6],
      [`AU ${today}`, 513, 40, 5.6],
      [today, 513, 50, 5.6],
      ['4127', 344, 59, 5.6],
      ['784512963', 364, 51, 5.6],
      ['Type conventions : MU', 486, 59, 5.6],
      ['HOSP', 360, 86, 6],
      ['TRAN', 520, 86, 6],
      ['MARTIN', 28, 96, 6],
      ['Claire', 28, 102, 6],
      ['RESP', 80, 96, 6],
      ['12/05/1985', 114, 96, 6],
      ['2850375123447 97', 204, 96, 6],
      ['SC', 318, 96, 6],
      ['200%', 360, 96, 6],
      ['(1)', 380, 96, 4],
      ['CONJOINT', 80, 111, 6],
      ['1850375123456 41', 204, 111, 6],
      ['N° Teletrans :', 470, 184, 8],
      ['78451296', 520, 184, 8],
    ];
    expect(new Set(items.map((i) => i.page))).toEqual(new Set([1]));
    for (const [str, x, top, size] of expected) {
      // `textAt` returns the rest of the line as well, so only its beginning is compared; the
      // message shows the full line on a mismatch.
      const line = textAt(items, x, top, size);
      expect(line.slice(0, str.length), `${str} at (${x}, ${top}): ${line}`).toBe(str);
    }
    const all = items.map((i) => i.str).join(' ');
    expect(all).toContain(
      'Taux appliqués dans le cadre du respect du parcours de soins au 01/01/2006',
    );
    expect(textAt(items, 48, 190, 5.6)).toBe('(1) Dépassements limités aux médecins OPTAM');
    // Two parts after the split mean one occurrence: both people carry the same note, and it is
    // printed once for them.
    expect(all.split('Dépassements limités aux médecins OPTAM')).toHaveLength(2);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a seventh person starts a second page of the same card', async ({ page, backend }) => {
    const people = Array.from({ length: 7 }, (_, i) => person(`Prénom${i + 1}`));
    await backend.override({
      path: '/datas/getAllContrat',
      body: [{ CTR_NOM: 'MALADIE', details: people }],
    });
    await openCarte(page);
    await downloadButton(page).click();
    const items = await pdfItems(await savedCarte(page));
    // The second page repeats the address, the column headings, the footer and the footnote, and
    // does not just continue the rows.
    for (const n of [1, 2]) {
      expect(textAt(items, 30, 35, 8, n)).toBe('Mutuelle ORVALIE');
      expect(textAt(items, 360, 86, 6, n)).toMatch(/^HOSP MEDE/);
      expect(textAt(items, 470, 184, 8, n)).toMatch(/^N° Teletrans :/);
      expect(textAt(items, 48, 190, 5.6, n)).toBe('(1) Dépassements limités aux médecins OPTAM');
    }
    // The sixth row starts at 96 + 5 × 15 = 171 and the first name sits 6 lower. The seventh
    // person is back at the first row, on page 2.
    expect(textAt(items, 28, 171 + 6, 6, 1)).toBe('Prénom6');
    expect(textAt(items, 28, 96 + 6, 6, 2)).toBe('Prénom7');
    expect(items.filter((i) => i.page === 2 && i.str.startsWith('Prénom'))).toHaveLength(1);
  });

  test('a card that cannot be laid out ends with a toast and changes nothing', async ({ page }) => {
    // Blocks the card's background image, so the layout fails before there is a file to save; the
    // absence of a download call below confirms that nothing was written.
    await page.route('**/assets/trame/carte.jpg', (route) => route.abort());
    await openCarte(page);
    await downloadButton(page).click();
    await expect(page.locator('ion-toast')).toContainText("Erreur lors de l'accès au document");
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await fakeCalls(page, 'fileSystem', 'download')).toEqual([]);
    await expect(cards(page).locator('.carte-beneficiaire-nom')).toHaveCount(4);
  });

  test('shows the empty block when no card is left to show', async ({ page, backend }) => {
    await backend.override({
      path: '/datas/getAllContrat',
      body: [
        { CTR_NOM: 'MALADIE', details: [] },
        { CTR_NOM: 'PREVOYANCE', details: [person('Claire')] },
      ],
    });
    await openCarte(page);
    await expect(page.getByText('Aucune carte Tiers-payant disponible')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  for (const fault of [
    { kind: 'http500', path: '/datas/getInfoAdherent' },
    { kind: 'http500', path: '/datas/getAllContrat' },
    { kind: 'code100', path: '/datas/getAllContrat' },
    { kind: 'empty', path: '/datas/getAllContrat' },
    { kind: 'malformed', path: '/datas/getAllContrat' },
    { kind: 'drop', path: '/datas/getAllContrat' },
  ] as const) {
    // The fault is used up by the first load, so "Réessayer" meets a normal answer. An error must
    // show no cards and must not pass for the empty block.
    test(`a ${fault.kind} on ${fault.path} shows the error block, and "Réessayer" loads`, async ({
      page,
      backend,
    }) => {
      // Chromium sends a POST again once when its reused connection drops.
      await backend.fault({ ...fault, times: fault.kind === 'drop' ? 2 : 1 });
      await openCarte(page);
      await expect(
        page.getByText(
          'Une erreur est survenue lors du chargement de votre e-carte TP. Avez-vous suffisamment de réseau',
        ),
      ).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await expect(cards(page)).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
    });
  }

  test('shows its loading text while the contracts are slow', async ({ page, backend }) => {
    // The delay keeps the loading text on screen long enough to be seen; without it the cards
    // could replace the text before the check.
    await backend.fault({ path: '/datas/getAllContrat', kind: 'delay', delayMs: 1500 });
    await openCarte(page);
    await expect(page.getByText('Nous préparons votre E-Carte Tiers Payant...')).toBeVisible();
    await expect(cards(page)).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByText('Nous préparons votre E-Carte Tiers Payant...')).toHaveCount(0);
  });
});

test.describe('direct-billing card on a phone', () => {
  test.use({ e2eConfig: { platform: 'android' } });

  test('writes carte.pdf into the app directory and opens it, the second save replacing the first', async ({
    page,
  }) => {
    await openCarte(page);
    await downloadButton(page).click();
    await expect.poll(async () => (await fakeCalls(page, 'fileOpener', 'open')).length).toBe(1);
    // The loading overlay has to be gone before the second click, as it would otherwise cover the
    // button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await downloadButton(page).click();
    await expect.poll(async () => (await fakeCalls(page, 'fileOpener', 'open')).length).toBe(2);
    const opens = await fakeCalls(page, 'fileOpener', 'open');
    // Equal arguments mean that both saves opened the same path. Together with the single
    // `carte.pdf` counted at the end, this shows the file was overwritten and not saved under a
    // second name.
    expect(opens[0].args).toEqual(opens[1].args);
    expect(opens[0].args).toEqual([expect.stringMatching(/\/carte\.pdf$/), 'application/pdf']);
    expect(await fakeCalls(page, 'fileSystem', 'download')).toEqual([]);
    const saved = await page.evaluate(() =>
      (window as unknown as { __e2e: { savedFiles(): { path: string }[] } }).__e2e
        .savedFiles()
        .map((f) => f.path),
    );
    expect(saved.filter((p) => p.endsWith('/carte.pdf'))).toHaveLength(1);
  });
});
