/*
 * Drives the reimbursements tab end to end: loading, grouping, switching views, progressive
 * drawing, search, line detail and PDF export. Most tests set the reply or fault of the back end,
 * sign in and open the tab, then compare what is drawn with the requests that were recorded. The
 * reply has to be set before `openRemboursements`, because entering the tab is what sends the
 * request. Counting requests is how the tests tell a change of view, which reuses the loaded data,
 * from a new entry or a search, which asks again.
 */
import type { Page } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { type Backend, expect, fakeCalls, scrollUntilShown, test } from './fixtures';
import { signInThroughForm } from './session';
import { decompte, ligne } from './statements';

/** Signs the demo member in through the login form, then opens the reimbursements tab. */
async function openRemboursements(page: Page) {
  await signInThroughForm(page);
  await page.getByRole('tab', { name: 'Remboursements' }).click();
  await expect(page).toHaveURL(/\/bottom\/remboursement$/);
}

/**
 * Bodies come back in the order of the requests, so index 1 is the second load. A request recorded
 * without a body gives null instead of a parsing error.
 */
async function decompteBodies(backend: Backend) {
  return (await backend.requests({ method: 'POST', path: '/datas/getDecompte' })).map((r) =>
    JSON.parse(r.body ?? 'null'),
  );
}

/**
 * The first two statements show one line each in the member's view, a year apart. Statement 000200
 * has DEC_PAIEMENT_ASSURE at '0' and shows up under "Aux professionnels" instead. Tests that count
 * two lines at first and then look for "Monture" rely on this split.
 */
const REPLY = [
  decompte(),
  decompte({
    DEC_NUM: '000099',
    DEC_DATE_PAIEMENT: '20/04/2025',
    TOT_MONTANT_MUT: 4.25,
    details: [
      ligne({ DEC_BENEFICIAIRE: 'Léo MARTIN', DEC_ACTE: 'PHARMACIE', DEC_MONTANT_MUT: 4.25 }),
    ],
  }),
  decompte({
    DEC_NUM: '000200',
    DEC_PAIEMENT_ASSURE: '0',
    DEC_DESTINATAIRE: 'OPTIQUE DU CENTRE',
    TOT_MONTANT_MUT: 80,
    details: [
      ligne({ ACT_LIBELLE: 'MONTURE', DEC_ACTE: 'OPTIQUE', DEC_MONTANT_MUT: 80, PIC_NUM: 3 }),
    ],
  }),
];

/**
 * The key order matters here: one test compares the raw request body with the JSON text of this
 * object.
 */
const FIRST_BODY = {
  mutuelle: 'ORVALIE',
  filtreBeneficiaire: '',
  filtreActe: '',
  filtreDateDebut: null,
  filtreDateFin: null,
  premierAffichage: true,
};

const months = (page: Page) => page.locator('.list-remboursement-month-header .month-label');
const lines = (page: Page) => page.locator('.list-remboursement-month-list-item');
const searchButton = (page: Page) =>
  page.getByRole('button', { name: 'Rechercher un remboursement' });
const searchPopover = (page: Page) => page.locator('ion-popover app-recherche-popover-component');
const detailPopover = (page: Page) => page.locator('ion-popover app-detail-popover-component');

/**
 * Gives one string per page; pdf.js numbers pages from 1. A line break is added just where an item
 * is marked as ending a line, which lets a test split a page into rows. Items without `str` carry
 * no text and add nothing.
 */
async function pdfText(base64: string) {
  const pdf = await getDocument({ data: new Uint8Array(Buffer.from(base64, 'base64')) }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    pages.push(
      content.items.map((i) => ('str' in i ? i.str + (i.hasEOL ? '\n' : '') : '')).join(''),
    );
  }
  return pages;
}

test.describe('reimbursements', () => {
  test('first entry asks for the first display and shows both views of the stand-in', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openRemboursements(page);
    await expect(page.locator('.page-title')).toHaveText('Mes remboursements');
    // This test sets no reply of its own, so it checks the form of the heading, such as "Avril
    // 2026", and not a given month.
    await expect(months(page).first()).toHaveText(/^[A-ZÉÈÛ][a-zéèû]+ \d{4}$/);
    expect(await decompteBodies(backend)).toEqual([FIRST_BODY]);
    const body = (await backend.requests({ path: '/datas/getDecompte' }))[0].body;
    // `toEqual` above does not look at the order of keys; comparing the raw text does.
    expect(body).toBe(JSON.stringify(FIRST_BODY));
    // The other view lists other acts (its number of lines may be the same on some days).
    const memberFirst = await lines(page).first().textContent();
    await page.getByRole('button', { name: 'Aux professionnels' }).click();
    await expect(lines(page).first()).toBeVisible();
    await expect(lines(page).first()).not.toHaveText(memberFirst ?? '');
    // Still one request: the professionals' view is drawn from the reply already loaded.
    expect(await decompteBodies(backend)).toHaveLength(1);

    await page.getByRole('tab', { name: 'Accueil' }).click();
    await expect(page).toHaveURL(/\/bottom\/accueil$/);
    await page.getByRole('tab', { name: 'Remboursements' }).click();
    await expect(page.locator('.page-title').last()).toHaveText('Mes remboursements');
    // Every entry loads again.
    await expect.poll(async () => (await decompteBodies(backend)).length).toBe(2);
    await expect(months(page).first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a tab switch keeps the screens: the same view comes back, reloaded, and home asks nothing again', async ({
    page,
    backend,
  }) => {
    await backend.override({ path: '/datas/getDecompte', body: REPLY });
    // Keeps the paths in a list, repeats included, so that one more home request after the tab
    // switches would make the final comparison fail.
    const homeData = async () =>
      (await backend.requests())
        .map((r) => r.path)
        .filter((path) => /getDecompteAccueil|getAllSlide|getNews/.test(path));
    await openRemboursements(page);
    await expect(lines(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Aux professionnels' }).click();
    await expect(lines(page)).toContainText(['Monture']);
    const homeDataBefore = await homeData();
    expect(homeDataBefore).toContain('/datas/getDecompteAccueil');

    await page.getByRole('tab', { name: 'Accueil' }).click();
    await expect(page).toHaveURL(/\/bottom\/accueil$/);
    await expect(page.locator('app-bottom .title-area')).toHaveClass(/full/);
    await expect(page.locator('app-bottom .page-title')).toHaveCount(0);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(['Accueil']);

    await page.getByRole('tab', { name: 'Remboursements' }).click();
    await expect(page).toHaveURL(/\/bottom\/remboursement$/);
    await expect(page.locator('app-bottom .page-title')).toHaveText('Mes remboursements');
    await expect.poll(async () => (await decompteBodies(backend)).length).toBe(2);
    // The filters are unchanged, but the flag is now false: the first display was used up by the
    // first successful load.
    expect((await decompteBodies(backend))[1]).toEqual({ ...FIRST_BODY, premierAffichage: false });
    await expect(page.locator('.remboursement-view-button.is-active')).toHaveText([
      'Aux professionnels',
    ]);
    await expect(lines(page)).toContainText(['Monture']);
    expect(await homeData()).toEqual(homeDataBefore);
    // One element for each screen shows that going back and forth returned to the existing screens
    // and did not stack second copies.
    await expect(page.locator('app-remboursement')).toHaveCount(1);
    await expect(page.locator('app-accueil')).toHaveCount(1);
  });

  test('groups by year and month, hides zero shares and switches views without loading', async ({
    page,
    backend,
  }) => {
    // The two added statements must both stay out of the list: one has a share of 0 on its single
    // line, the other has no payment date and so no month to go under. Either one getting through
    // would upset the counts of months or lines below.
    await backend.override({
      path: '/datas/getDecompte',
      body: [
        ...REPLY,
        decompte({
          DEC_NUM: '000124',
          TOT_MONTANT_MUT: 0,
          details: [ligne({ ACT_LIBELLE: 'ACTE NON REMBOURSE', DEC_MONTANT_MUT: 0 })],
        }),
        decompte({ DEC_NUM: 'BAD', DEC_DATE_PAIEMENT: null }),
      ],
    });
    await openRemboursements(page);
    await expect(months(page)).toHaveText(['Avril 2026', 'Avril 2025']);
    // The 80 € of statement 000200 falls in the same month but belongs to the other view, so it is
    // not part of this total.
    await expect(page.locator('.month-total').first()).toHaveText('1 234,50 €');
    await expect(lines(page)).toHaveCount(2);
    await expect(lines(page).first()).toContainText('Consultation Generaliste');
    await expect(lines(page).first()).toContainText('Bénéficiaire: Claire MARTIN');
    await expect(page.getByText('le 05/04/2026')).toHaveCount(2);
    await expect(page.getByText('Acte Non Rembourse')).toHaveCount(0);
    await page.getByRole('button', { name: 'Aux professionnels' }).click();
    await expect(months(page)).toHaveText(['Avril 2026']);
    await expect(lines(page)).toContainText(['Monture']);
    expect(await decompteBodies(backend)).toHaveLength(1);
  });

  test('draws a long history ahead of the member, then more as they scroll to its end', async ({
    page,
    backend,
  }) => {
    // A long list is drawn slice by slice: it takes a while on a busy machine.
    test.slow();
    // 200 statements of 3 lines: twice what is drawn before any scrolling.
    const history = Array.from({ length: 200 }, (_, i) =>
      decompte({
        DEC_NUM: String(100000 + i),
        DEC_DATE_PAIEMENT: `05/${String(12 - (Math.floor(i / 25) % 12)).padStart(2, '0')}/2025`,
        details: [0, 1, 2].map((j) => ligne({ DEC_BENEFICIAIRE: `Personne ${i}-${j}` })),
      }),
    );
    // Each block of 25 statements goes back one month: index 0 is dated 05/12/2025, and index 199
    // gives 12 - 7, so 05/05/2025. The history thus runs from newest to oldest, with "Personne
    // 0-0" on its first line and "Personne 199-2" on its last.
    await backend.override({ path: '/datas/getDecompte', body: history });
    await openRemboursements(page);
    const last = page.getByText('Bénéficiaire: Personne 199-2');
    await expect(lines(page).first()).toContainText('Personne 0-0');
    await expect.poll(() => lines(page).count()).toBeGreaterThan(200);
    const ahead = await lines(page).count();
    // All 200 statements with 3 lines each would make 600, so a lower count means that part of the
    // history is still waiting to be drawn.
    expect(ahead).toBeLessThan(600);
    // Limits the elements of the whole list and not just its lines, so markup that grows heavier
    // per line is noticed too.
    expect(await page.locator('.list-remboursement *').count()).toBeLessThan(3500);
    await expect(last).toHaveCount(0);
    await scrollUntilShown(page.locator('app-remboursement ion-content'), last);
    await expect(lines(page)).toHaveCount(600);
    // Another view starts drawing afresh, from its first statements.
    await page.getByRole('button', { name: 'Aux professionnels' }).click();
    // No statement of this history goes to a professional. Waiting for the empty message makes
    // sure the first view is really gone before the test returns to it.
    await expect(page.getByText('Aucun remboursement')).toBeVisible();
    await page.getByRole('button', { name: 'Sur mon compte' }).click();
    await expect(lines(page).first()).toContainText('Personne 0-0');
    await expect.poll(() => lines(page).count()).toBeGreaterThan(200);
    await expect(last).toHaveCount(0);
    expect(await decompteBodies(backend)).toHaveLength(1);
  });

  test('shows the placeholders for a slow reply only', async ({ page, backend }) => {
    // The delay of 1.5 s leaves time to see the placeholders, which must then disappear once the
    // months are shown.
    await backend.fault({ path: '/datas/getDecompte', kind: 'delay', delayMs: 1500, times: 1 });
    await openRemboursements(page);
    await expect(page.locator('.remboursement-skeleton')).toBeVisible();
    await expect(months(page).first()).toBeVisible();
    await expect(page.locator('.remboursement-skeleton')).toHaveCount(0);
  });

  test('after an error, "Réessayer" sends the same request again', async ({ page, backend }) => {
    // The fault applies once, so the first load fails and the retry gets a normal reply.
    await backend.fault({ path: '/datas/getDecompte', kind: 'http500', times: 1 });
    await openRemboursements(page);
    await expect(
      page.getByText(
        'Une erreur est survenue lors du chargement de vos décomptes. Avez-vous suffisamment de réseau\u00a0?',
      ),
    ).toBeVisible();
    await expect(searchButton(page)).toBeVisible();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(months(page).first()).toBeVisible();
    const bodies = await decompteBodies(backend);
    // Both bodies have `premierAffichage` at true: a failed load does not use up the first
    // display.
    expect(bodies).toEqual([FIRST_BODY, FIRST_BODY]);
  });

  test('searches by beneficiary and dates, then cancels with the cross', async ({
    page,
    backend,
  }) => {
    await backend.override({ path: '/datas/getDecompte', body: REPLY });
    await openRemboursements(page);
    await expect(lines(page)).toHaveCount(2);

    await searchButton(page).click();
    const popover = searchPopover(page);
    await expect(popover.getByText("Recherche d'un remboursement")).toBeVisible();
    await popover.locator('#recherche-benef').click();
    const sheet = page.locator('ion-action-sheet');
    // The choices follow the loaded statements: Léo MARTIN is offered because statement 000099
    // names him.
    await expect(sheet.getByRole('radio')).toHaveText(['TOUS', 'Claire MARTIN', 'Léo MARTIN']);
    await sheet.getByRole('radio', { name: 'Léo MARTIN' }).click();
    await expect(sheet).toHaveCount(0);
    // Typed key by key, digits only, because the field adds the slashes itself: 01032025 becomes
    // 01/03/2025.
    await popover.locator('#recherche-debut input').pressSequentially('01032025');
    await expect(popover.locator('#recherche-debut input')).toHaveValue('01/03/2025');
    await popover.locator('#recherche-fin input').pressSequentially('3004');
    // The button shows that the field does hold the partial entry, so the null end date sent below
    // does not come from an empty field.
    await expect(popover.getByRole('button', { name: 'Effacer la date de fin' })).toBeVisible();
    await popover.getByRole('button', { name: 'Rechercher' }).click();
    await expect.poll(async () => (await decompteBodies(backend)).length).toBe(2);
    // The start date is read day first and sent year first: 01/03/2025 leaves as 2025-03-01.
    expect((await decompteBodies(backend))[1]).toEqual({
      mutuelle: 'ORVALIE',
      filtreBeneficiaire: 'Léo MARTIN',
      filtreActe: '',
      filtreDateDebut: '2025-03-01',
      // A date typed only in part is no date.
      filtreDateFin: null,
      premierAffichage: false,
    });

    await searchButton(page).click();
    // After a search the form reopens with its criteria. Closing it with the cross drops them
    // without sending a request, which is why the next opening finds the field empty.
    await expect(searchPopover(page).locator('#recherche-debut input')).toHaveValue('01/03/2025');
    await searchPopover(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(searchPopover(page)).toHaveCount(0);
    expect(await decompteBodies(backend)).toHaveLength(2);

    await searchButton(page).click();
    await expect(searchPopover(page).locator('#recherche-debut input')).toHaveValue('');
    await searchPopover(page).getByRole('button', { name: 'Rechercher' }).click();
    await expect.poll(async () => (await decompteBodies(backend)).length).toBe(3);
    // A search with nothing filled in sends null for both text filters, not the empty strings of
    // the first load, so `FIRST_BODY` cannot be reused here.
    expect((await decompteBodies(backend))[2]).toEqual({
      mutuelle: 'ORVALIE',
      filtreBeneficiaire: null,
      filtreActe: null,
      filtreDateDebut: null,
      filtreDateFin: null,
      premierAffichage: false,
    });
  });

  test('opens the detail of a line', async ({ page, backend }) => {
    await backend.override({ path: '/datas/getDecompte', body: REPLY });
    await openRemboursements(page);
    await lines(page).first().click();
    const popover = detailPopover(page);
    await expect(popover.locator('.detail-popover-date')).toHaveText('Lundi 02 Mars 2026');
    await expect(popover).toContainText('Détail du remboursement');
    await expect(popover).toContainText('Bénéficiaire : Claire MARTIN');
    await expect(popover).toContainText('INSEE : 2850375123456');
    const rows = popover.locator('.detail-amounts .detail-row');
    // `\s` accepts no-break spaces inside the amounts as well as ordinary ones. The list also
    // fixes the number and order of the rows. The figures agree with each other: 1 300,00 - 21,00
    // - 1 234,50 leaves 44,50.
    await expect(rows).toHaveText([
      /^Montant réglé\s*1\s300,00\s€$/,
      /^Base de remboursement\s*30,00\s€$/,
      /^Remboursement par l'Assurance Maladie\s*21,00\s€$/,
      /^Remboursement Orvalie\s*1\s234,50\s€$/,
      /^Reste à charge\s*44,50\s€$/,
    ]);
    await popover.getByRole('button', { name: 'Fermer' }).click();
    await expect(popover).toHaveCount(0);
  });

  test('downloads the statement PDF in a browser, over several pages', async ({
    page,
    backend,
  }) => {
    // Forty lines are enough to run past one page. The fourth has a share of 0, to show that the
    // PDF prints such a line with 0,00 €.
    const many = Array.from({ length: 40 }, (_, i) =>
      ligne({ DEC_BENEFICIAIRE: `Bénéficiaire ${i + 1}`, DEC_MONTANT_MUT: i === 3 ? 0 : 12.5 }),
    );
    await backend.override({
      path: '/datas/getDecompte',
      body: [decompte({ details: many, TOT_MONTANT_SUR: 7 })],
    });
    await openRemboursements(page);
    await lines(page).first().click();
    await detailPopover(page).getByRole('button', { name: 'Télécharger en PDF' }).click();
    // Polls because the click returns before the file has been produced. The name is built from
    // the payment date, with dashes in place of slashes, and the statement number.
    await expect
      .poll(() => fakeCalls(page, 'fileSystem', 'download'))
      .toEqual([
        {
          facility: 'fileSystem',
          method: 'download',
          args: ['Décompte 05-04-2026 000123.pdf', 'application/pdf', expect.any(Number)],
        },
      ]);
    expect(await fakeCalls(page, 'fileOpener')).toEqual([]);
    // The saved files are held on the page's window, so they are read there and brought back as
    // base64 text.
    const saved = await page.evaluate(() =>
      (
        window as unknown as { __e2e: { savedFiles(): { path: string; base64: string }[] } }
      ).__e2e.savedFiles(),
    );
    expect(saved.map((f) => f.path)).toEqual(['downloads/Décompte 05-04-2026 000123.pdf']);
    const pages = await pdfText(saved[0].base64);
    // Needed for the check on later pages below: with a single page, `pages.slice(1)` would be
    // empty and that check would pass without proving anything.
    expect(pages.length).toBeGreaterThan(1);
    const all = pages.join('\n');
    expect(pages[0]).toContain('Adhérent n° 1234567');
    expect(pages[0]).toContain('123 - Mme Claire MARTIN');
    expect(pages[0]).toContain('Relevé n° 000123');
    expect(pages[0]).toContain('Payé le 05/04/2026');
    expect(pages[0]).toContain('Nature prestation');
    // The column headings are printed on the first page and not repeated on the following ones.
    expect(pages.slice(1).join('\n')).not.toContain('Nature prestation');
    expect(all).toContain('Bénéficiaire 40');
    // The text layer folds the double blank before "€" into one.
    expect(all).toContain('1 300,00 € 30% 21,00 € 12,50 €');
    expect(all).toContain('1 300,00 € 30% 21,00 € 0,00 €');
    // Totals row: paid, no base, national insurance, insurer, other insurers.
    expect(pages.at(-1)?.trimEnd().split('\n').at(-1)).toBe('1 300,00 € 21,00 € 1 234,50 € 7,00 €');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

// With the platform set to iOS the same button writes the file to the app's directory and hands
// its path to the file opener, where the browser gets a download.
test.describe('reimbursements on a phone', () => {
  test.use({ e2eConfig: { platform: 'ios' } });

  test('writes the statement PDF into the app directory and opens it', async ({
    page,
    backend,
  }) => {
    await backend.override({ path: '/datas/getDecompte', body: REPLY });
    await openRemboursements(page);
    await lines(page).first().click();
    await detailPopover(page).getByRole('button', { name: 'Télécharger en PDF' }).click();
    const path =
      'file:///var/mobile/Containers/Data/Application/APP/Library/Décompte 05-04-2026 000123.pdf';
    await expect
      .poll(() => fakeCalls(page, 'fileOpener', 'open'))
      .toEqual([{ facility: 'fileOpener', method: 'open', args: [path, 'application/pdf'] }]);
    // Checked after the opener call has been seen; before that, an empty list would prove nothing.
    expect(await fakeCalls(page, 'fileSystem', 'download')).toEqual([]);
  });

  test.describe('with a viewer that refuses', () => {
    // A nested `use` replaces the whole option and does not merge it, so the platform has to be
    // given again.
    test.use({ e2eConfig: { platform: 'ios', files: { openError: 'No app to open' } } });

    test('tells the member the file could not be opened', async ({ page, backend }) => {
      await backend.override({ path: '/datas/getDecompte', body: REPLY });
      await openRemboursements(page);
      await lines(page).first().click();
      await detailPopover(page).getByRole('button', { name: 'Télécharger en PDF' }).click();
      await expect(page.locator('ion-toast')).toContainText(
        "Erreur lors de l'ouverture du fichier",
      );
      // The detail stays open after the failure, so the member does not lose the line they were
      // looking at.
      await expect(detailPopover(page)).toBeVisible();
    });
  });
});
