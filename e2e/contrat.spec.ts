/*
 * Checks the contract screen and the guarantee document it can fetch, from login or a seeded
 * session through to the saved or opened file. Replies are changed, delayed or broken before the
 * screen opens, then the tests read the page, the backend's request log and the recorded calls to
 * the file facilities. The page title follows the data: singular until a reply with several
 * contracts has arrived. Tests of failures also go on to a working second attempt, except for the
 * expired session, which leads to the login.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, fakeCalls, test } from './fixtures';
import { seedSignedIn, signInThroughForm } from './session';

const CONTRACTS = '/datas/ORVALIE/contracts';
/**
 * The last segment is the product code, which also appears in the button's accessible name and,
 * without its hyphen, in the file name.
 */
const GUARANTEE = '/datas/ORVALIE/contracts/guarantee/SANTE-CONFORT';

const title = (page: Page) => page.locator('app-bottom .page-title');
const screen = (page: Page) => page.locator('app-contrat');
const contracts = (page: Page) => screen(page).locator('.contrat-contract');

/**
 * Returns without waiting for any content, so callers can observe the loading and error states.
 * Faults and overrides must be set first.
 */
async function openContrat(page: Page) {
  await seedSignedIn(page);
  await page.goto('/bottom/contrat');
}

/** The bytes the stand-in serves for a path, fetched with the token the app sent. */
async function backendBytes(backend: Backend, path: string) {
  // Needs the app to have requested its contracts already; with an empty log there is no header to
  // borrow and this throws.
  const [sent] = await backend.requests({ path: CONTRACTS });
  // Sent from the test process, not from the page, so it does not appear among the page's own
  // requests.
  const res = await fetch(backend.url + path, {
    headers: { Authorization: sent.headers['authorization'] },
  });
  // Base64, to compare directly with what `savedFiles` returns.
  return Buffer.from(await res.arrayBuffer()).toString('base64');
}

/**
 * Reads the files kept by the fake inside the page. Their content comes as base64 because the
 * result of `evaluate` has to be serialised.
 */
async function savedFiles(page: Page) {
  return page.evaluate(() =>
    (
      window as unknown as { __e2e: { savedFiles(): { path: string; base64: string }[] } }
    ).__e2e.savedFiles(),
  );
}

/**
 * A holder with gaps of both kinds, an empty phone and a null email; both have to read `Inconnu`.
 * The blank street and complement should leave a single address line.
 */
const holder = {
  civility: 'M.',
  firstname: 'Thomas',
  lastname: 'GARNIER',
  id: 7654321,
  address: { street: '', complement: '', zipcode: '38000', city: 'GRENOBLE' },
  phone: '',
  email: null,
};
/**
 * The smallest usable reply: no insured persons, no end date and no guarantee document. The phone
 * test further down also builds its two products from this contract.
 */
const oneContract = {
  me: holder,
  contracts: [
    {
      name: 'Orvalie Santé Essentielle',
      product: 'SANTE-ESSENTIELLE',
      productDocumentExist: false,
      persons: [],
      startDate: '01/09/2024',
      endDate: '',
    },
  ],
};

test.describe('contract screen', () => {
  test('the side menu opens the two contracts of the demo member', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInThroughForm(page);
    await page.locator('app-bottom ion-menu-button').click();
    await page.locator('ion-menu').getByText('Mon contrat', { exact: true }).click();
    await expect(page).toHaveURL(/\/bottom\/contrat$/);
    await expect(title(page)).toHaveText('Mes contrats');

    const identity = screen(page).locator('.contrat-identity');
    await expect(identity).toContainText('Mme Camille LEFÈVRE');
    await expect(identity).toContainText('Numéro adhérent : 1234567');
    // `toHaveText` folds whitespace, so the breaks in this string stand for any whitespace between
    // the address lines.
    await expect(screen(page).locator('.contrat-address-lines')).toHaveText(
      '12 rue des Tanneurs\nBâtiment B, 3e étage\n69002 LYON',
    );
    await expect(screen(page).locator('.contrat-phone')).toHaveText('Tél. : 06 12 34 56 78');
    await expect(screen(page).locator('.contrat-mail')).toHaveText(
      'Mail : camille.lefevre@example.fr',
    );

    await expect(contracts(page)).toHaveCount(2);
    // Taken by position, so the order of the contracts in the reply matters here.
    const [health, provident] = [contracts(page).nth(0), contracts(page).nth(1)];
    await expect(health.locator('h2')).toHaveText('Mon contrat Orvalie Santé Confort');
    await expect(health.locator('.contrat-guarantee')).toContainText('SANTE-CONFORT');
    await expect(health.locator('.contrat-person')).toHaveCount(4);
    // `\s*` because the name, number and birth date sit in separate pieces of markup, with no
    // guaranteed space between them.
    await expect(health.locator('.contrat-person').first()).toContainText(
      /Camille LEFÈVRE\s*2840675056123\s*14\/06\/1984/,
    );
    await expect(health.locator('.contrat-period')).toHaveText(
      'Droits ouverts depuis\u00a0le 01/01/2019',
    );
    // No guarantee document for this product: no row, no button.
    await expect(provident.locator('.contrat-guarantee')).toHaveCount(0);
    // This contract has an end date, so the sentence gains its second half; the open-ended one
    // above stops after the start date.
    await expect(provident.locator('.contrat-period')).toHaveText(
      "Droits ouverts depuis\u00a0le 01/03/2021 jusqu'au 30/06/2023",
    );

    // Back to the screen without a new load: the title holds.
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await expect(page).toHaveURL(/\/bottom\/accueil$/);
    // The label may break between its two words, hence the pattern instead of a plain string.
    await page.getByRole('button', { name: /^Mon\s*contrat$/ }).click();
    await expect(page).toHaveURL(/\/bottom\/contrat$/);
    await expect(title(page)).toHaveText('Mes contrats');
    // Still one request after the second visit, which shows that coming back reuses the loaded
    // contracts.
    expect(await backend.requests({ path: CONTRACTS })).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('the plural title comes with a reply that lands after the entry', async ({
    page,
    backend,
  }) => {
    // The delay leaves a window in which the singular title and the loading text can be seen
    // before the reply turns the title plural.
    await backend.fault({ path: CONTRACTS, kind: 'delay', delayMs: 1500, times: 1 });
    await openContrat(page);
    await expect(title(page)).toHaveText('Mon contrat');
    await expect(screen(page).getByText('Chargement...')).toBeVisible();
    await expect(title(page)).toHaveText('Mes contrats');
    await expect(contracts(page)).toHaveCount(2);
  });

  test('one contract keeps the singular title and writes what is unknown', async ({
    page,
    backend,
  }) => {
    await backend.override({ path: CONTRACTS, body: oneContract });
    await openContrat(page);
    await expect(contracts(page)).toHaveCount(1);
    await expect(title(page)).toHaveText('Mon contrat');
    // The two blank lines are dropped rather than shown empty.
    await expect(screen(page).locator('.contrat-address-lines')).toHaveText('38000 GRENOBLE');
    await expect(screen(page).locator('.contrat-phone')).toHaveText('Tél. : Inconnu');
    await expect(screen(page).locator('.contrat-mail')).toHaveText('Mail : Inconnu');
    await expect(screen(page).locator('.contrat-identity')).toContainText(
      'Numéro adhérent : 7654321',
    );
    await expect(contracts(page).locator('.contrat-person')).toHaveCount(0);
    // `productDocumentExist` is false in this reply, so no button may be offered.
    await expect(screen(page).getByRole('button', { name: /Afficher/ })).toHaveCount(0);
  });

  // Each row holds a function, so faults and overrides can share one table. It is called inside
  // the test, where the backend fixture exists.
  const failures: { name: string; apply: (b: Backend) => Promise<unknown> }[] = [
    { name: 'a 500', apply: (b) => b.fault({ path: CONTRACTS, kind: 'http500', times: 1 }) },
    { name: 'code 100', apply: (b) => b.fault({ path: CONTRACTS, kind: 'code100', times: 1 }) },
    { name: 'an empty body', apply: (b) => b.fault({ path: CONTRACTS, kind: 'empty', times: 1 }) },
    {
      name: 'a malformed body',
      apply: (b) => b.fault({ path: CONTRACTS, kind: 'malformed', times: 1 }),
    },
    // The browser tries a dropped GET on a kept-alive connection once more: every try drops.
    { name: 'a dropped connection', apply: (b) => b.fault({ path: CONTRACTS, kind: 'drop' }) },
    {
      name: 'an empty contract list',
      // A valid reply with a holder but no contract counts as a failure too. The single use lets
      // the retry reach the normal reply.
      apply: (b) => b.override({ path: CONTRACTS, body: { me: holder, contracts: [] }, times: 1 }),
    },
  ];
  for (const failure of failures) {
    test(`${failure.name} shows the error block, and "Réessayer" loads again`, async ({
      page,
      backend,
    }) => {
      await failure.apply(backend);
      await openContrat(page);
      await expect(
        screen(page).getByText(
          'Une erreur est survenue lors du chargement des informations de votre contrat. Avez-vous suffisamment de réseau\u00a0?',
        ),
      ).toBeVisible();
      // A failed load must not leave the plural title or a half-filled identity block.
      await expect(title(page)).toHaveText('Mon contrat');
      await expect(screen(page).locator('.contrat-identity')).toHaveCount(0);
      // Needed for the dropped connection, which has no `times` and would otherwise break the
      // retry as well.
      await backend.clearFaults();
      await screen(page).getByRole('button', { name: 'Réessayer' }).click();
      await expect(contracts(page)).toHaveCount(2);
      await expect(title(page)).toHaveText('Mes contrats');
    });
  }

  test('a 401 sends the member back to the login', async ({ page, backend }) => {
    // Unlike the failures above, this one shows no error block: the member has to sign in again.
    await backend.fault({ path: CONTRACTS, kind: 'http401', times: 1 });
    await openContrat(page);
    await expect(page).toHaveURL(/\/auth\/login/);
  });
});

test.describe('guarantee document', () => {
  test('downloads the stand-in bytes under a name of its own, once per tap', async ({
    page,
    backend,
  }) => {
    // The reply is held long enough that the extra taps below all come while it is on its way,
    // however slow the machine.
    test.slow();
    // Only the first reply is held back, so the later fetch in `backendBytes` is not slowed.
    await backend.fault({ path: GUARANTEE, kind: 'delay', delayMs: 8000, times: 1 });
    // Every request the page makes for the guarantee.
    const asked: string[] = [];
    // Attached before the screen opens so that no request is missed. It counts what the page
    // sends, whatever the backend receives.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === GUARANTEE) asked.push(r.method());
    });
    await openContrat(page);
    // `ion-button` renders a native button inside itself. The host carries the text and the
    // disabled state checked here, while the role query below finds the button by its accessible
    // name.
    const host = screen(page).locator('.contrat-guarantee ion-button');
    await expect(host).toHaveText('Afficher');
    const button = screen(page).getByRole('button', { name: 'Afficher la garantie SANTE-CONFORT' });
    await button.click();
    await expect(page.locator('ion-loading')).toContainText('Recherche et chargement du document');
    await expect(host).toHaveAttribute('aria-disabled', 'true');
    // Taps that reach the button past the overlay start nothing more.
    await host.dispatchEvent('click');
    // `dispatchEvent` skips the checks a normal click makes, such as whether an overlay covers the
    // target.
    await host.dispatchEvent('click');
    expect(asked).toEqual(['GET']);
    // The reply alone takes 8 seconds, more than the default wait of an assertion, hence the
    // longer timeout. The file name drops the hyphen: `SANTE-CONFORT` becomes `SANTECONFORT`.
    await expect
      .poll(() => fakeCalls(page, 'fileSystem', 'download'), { timeout: 20_000 })
      .toEqual([
        {
          facility: 'fileSystem',
          method: 'download',
          args: ['ma garantie SANTECONFORT.pdf', 'application/pdf', expect.any(Number)],
        },
      ]);
    // Checked again after the download, in case an extra tap had been queued and sent once the
    // first ended.
    expect(asked).toEqual(['GET']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [file] = await savedFiles(page);
    expect(file.path).toBe('downloads/ma garantie SANTECONFORT.pdf');
    // Compares content, not just the name: a file damaged on the way to storage would fail here.
    expect(file.base64).toBe(await backendBytes(backend, GUARANTEE));
    // The button must become usable again once the document has been handled.
    await expect(host).not.toHaveAttribute('aria-disabled', 'true');
  });

  const failures: { name: string; apply: (b: Backend) => Promise<unknown> }[] = [
    { name: 'a 500', apply: (b) => b.fault({ path: GUARANTEE, kind: 'http500', times: 1 }) },
    {
      name: 'a reply that is no PDF',
      // The exchange itself succeeds here, so the app has to notice that the content is not a
      // document.
      apply: (b) => b.fault({ path: GUARANTEE, kind: 'code100', times: 1 }),
    },
    // The browser tries a dropped GET on a kept-alive connection once more: every try drops.
    { name: 'a dropped connection', apply: (b) => b.fault({ path: GUARANTEE, kind: 'drop' }) },
  ];
  for (const failure of failures) {
    test(`${failure.name} closes the overlay and tells the member once`, async ({
      page,
      backend,
    }) => {
      await failure.apply(backend);
      await openContrat(page);
      const button = screen(page).getByRole('button', { name: /Afficher/ });
      await button.click();
      // Exactly one toast: the same failure must not be reported twice.
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await expect(page.locator('ion-toast')).toContainText("Erreur lors de l'accès au document");
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // No file may be written from a failed reply.
      expect(await fakeCalls(page, 'fileSystem', 'download')).toEqual([]);
      // The next tap works.
      await backend.clearFaults();
      await button.click();
      // One download in total, which belongs to the second tap, since the list was empty after the
      // first.
      await expect
        .poll(async () => (await fakeCalls(page, 'fileSystem', 'download')).length)
        .toBe(1);
    });
  }
});

test.describe('guarantee document on a phone', () => {
  test.use({ e2eConfig: { platform: 'android' } });

  test('two products give two files', async ({ page, backend }) => {
    const second = {
      ...oneContract.contracts[0],
      productDocumentExist: true,
      product: 'SANTE-ESSENTIELLE',
    };
    // Built from `second`, so both contracts have a document and differ in name and product only.
    const first = { ...second, name: 'Orvalie Santé Confort', product: 'SANTE-CONFORT' };
    await backend.override({ path: CONTRACTS, body: { me: holder, contracts: [first, second] } });
    // The demo member holds no such product: the stand-in serves its document here.
    await backend.override({
      path: '/datas/ORVALIE/contracts/guarantee/SANTE-ESSENTIELLE',
      body: '%PDF-1.4 essentielle',
      contentType: 'application/pdf',
    });
    await openContrat(page);
    await screen(page).getByRole('button', { name: 'Afficher la garantie SANTE-CONFORT' }).click();
    // Waits for the first document to open before tapping again, so the order of the calls below
    // is fixed.
    await expect.poll(async () => (await fakeCalls(page, 'fileOpener', 'open')).length).toBe(1);
    await screen(page)
      .getByRole('button', { name: 'Afficher la garantie SANTE-ESSENTIELLE' })
      .click();
    const dir = 'file:///storage/emulated/0/Android/data/app/files/';
    // On the phone the document is saved and then opened from its path. The paths must differ, or
    // the second document would replace the first: `SANTE-ESSENTIELLE` gives `SANTEESSENTIELLE`.
    await expect
      .poll(async () => (await fakeCalls(page, 'fileOpener', 'open')).map((c) => c.args))
      .toEqual([
        [`${dir}ma garantie SANTECONFORT.pdf`, 'application/pdf'],
        [`${dir}ma garantie SANTEESSENTIELLE.pdf`, 'application/pdf'],
      ]);
  });
});
