import content from '../dev-backend/fixtures/content.json';
import { expect, test } from './fixtures';

interface InfoPage {
  name: string;
  url: string;
  api: string;
  /**
   * Starts the field names of a chapter: with cgu, the title is in cgu_libelle and the body in
   * cgu_texte.
   */
  prefix: 'cgu' | 'men' | 'apr';
  /** The stand-in's chapters for this page. */
  served: Record<string, string | number>[];
  /**
   * Completes the error sentence after "lors du chargement", so it carries its own article.
   */
  what: string;
  /** What stays below the chapters in every state, if anything. */
  closing: string[];
}

/**
 * The terms of use must stay first, because the failure tests further down take their API path
 * from PAGES[0].
 */
const PAGES: InfoPage[] = [
  {
    name: 'C.G.U.',
    url: '/cgu',
    api: '/openDatas/getCGUListe/ORVALIE',
    prefix: 'cgu',
    served: content.cgu,
    what: "des Conditions Générales d'Utilisation",
    closing: ['CGU applicables au 05/03/2026'],
  },
  {
    name: 'Mentions légales',
    url: '/mentions',
    api: '/openDatas/getMentionListe/ORVALIE',
    prefix: 'men',
    served: content.mentions,
    what: 'des mentions légales',
    closing: [],
  },
  {
    name: 'À propos',
    url: '/propos',
    api: '/openDatas/getAProposListe/ORVALIE',
    prefix: 'apr',
    served: content.apropos,
    what: 'du contenu',
    closing: ["Version de l'application", 'dev'],
  },
];

// Pins the app's clock to 5 March 2026, the day that the closing line of the terms of use is
// expected to show as 05/03/2026.
test.use({ e2eConfig: { now: '2026-03-05T10:00:00+01:00' } });

for (const p of PAGES) {
  test.describe(p.name, () => {
    test('lists the chapters of the stand-in in reply order, then its closing block', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      // With no chapters served, the list of expected titles could be empty and the comparison
      // would pass on a blank page.
      expect(p.served.length).toBeGreaterThan(0);
      await page.goto(p.url);
      await expect(page.locator('ion-title')).toHaveText(p.name);
      const titles = page.locator('.chapitre .title');
      // On the about page the version block has a title of the same class, so its heading is
      // expected after the chapters. The closing line of the terms of use is not such a title and
      // is left out.
      await expect(titles).toHaveText([
        ...p.served.map((c) => String(c[`${p.prefix}_libelle`])),
        ...(p.closing.length && p.prefix === 'apr' ? [p.closing[0]] : []),
      ]);
      for (const line of p.closing)
        await expect(page.getByText(line, { exact: true })).toBeVisible();
      expect(await backend.requests({ method: 'GET', path: p.api })).toHaveLength(1);
      expect(consoleErrors).toEqual([]);
    });

    test('keeps its closing block while loading and with no chapter', async ({ page, backend }) => {
      // Holds the reply for 1.5 s so that the loading text can be seen. The fault is used up by
      // this first load and doesn't slow the reload below.
      await backend.fault({ path: p.api, kind: 'delay', delayMs: 1500, times: 1 });
      await page.goto(p.url);
      await expect(page.getByText('Chargement...')).toBeVisible();
      for (const line of p.closing)
        await expect(page.getByText(line, { exact: true })).toBeVisible();

      // Set after the first load has begun, so the empty list is what the reload receives.
      await backend.override({ path: p.api, body: [] });
      await page.reload();
      await expect(page.getByText('Informations indisponibles')).toBeVisible();
      await expect(page.locator('.chapitre-texte')).toHaveCount(0);
      for (const line of p.closing)
        await expect(page.getByText(line, { exact: true })).toBeVisible();
    });

    test('shows the error with its closing block, then recovers through "Réessayer"', async ({
      page,
      backend,
    }) => {
      await backend.fault({ path: p.api, kind: 'http500', times: 1 });
      await page.goto(p.url);
      await expect(page.getByRole('heading', { name: 'Erreur' })).toBeVisible();
      await expect(
        page.getByText(
          `Une erreur est survenue lors du chargement ${p.what}. Avez-vous suffisamment de réseau\u00a0?`,
        ),
      ).toBeVisible();
      for (const line of p.closing)
        await expect(page.getByText(line, { exact: true })).toBeVisible();

      await page.getByRole('button', { name: 'Réessayer' }).click();
      await expect(page.locator('.chapitre-texte').first()).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Erreur' })).toHaveCount(0);
      // One request failed and one came from the button, which makes two; a silent automatic retry
      // would raise the count.
      expect(await backend.requests({ method: 'GET', path: p.api })).toHaveLength(2);
    });

    test.describe(() => {
      // Parsing the hostile markup reports its inline handlers, which the policy refuses.
      test.use({ expectedCspViolations: ['script-src-attr'] });
      test('renders a hostile chapter body inert', async ({ page, backend }) => {
        // Five elements try different ways to run code, and each would set the same __pirate
        // variable, the data: link through its opener. The plain paragraph shows that harmless
        // markup is still drawn.
        await backend.override({
          path: p.api,
          body: [
            {
              [`${p.prefix}_libelle`]: 'Chapitre piégé',
              [`${p.prefix}_texte`]:
                '<p>Texte sûr</p>' +
                '<script>window.__pirate = "script"</script>' +
                '<img src="/nulle-part.png" onerror="window.__pirate = \'onerror\'">' +
                '<a href="javascript:window.__pirate = \'lien\'">Lien piégé</a>' +
                '<a href="data:text/html,<script>opener.__pirate = 1</script>">Lien données</a>' +
                '<svg onload="window.__pirate = \'svg\'"></svg>',
            },
          ],
        });
        await page.goto(p.url);
        await expect(page.getByText('Texte sûr')).toBeVisible();
        await expect(page.locator('.chapitre-texte script')).toHaveCount(0);
        await expect(
          page.locator('.chapitre-texte [onerror], .chapitre-texte [onload]'),
        ).toHaveCount(0);
        // Both links keep their text but must lose their address. They are clicked as well, so
        // that a script still tied to them would leave its mark before the variable is read.
        for (const name of ['Lien piégé', 'Lien données']) {
          const link = page.getByText(name);
          await expect(link).not.toHaveAttribute('href');
          await link.click();
        }
        // The broken image has failed by now, so its onerror would have run had it been kept.
        await page
          .locator('.chapitre-texte img')
          .evaluate(
            (img: HTMLImageElement) =>
              img.complete || new Promise((done) => img.addEventListener('error', done)),
          );
        // Read last, after the clicks and the image's failure, so one check covers the different
        // attempts.
        expect(
          await page.evaluate(() => (window as { __pirate?: string }).__pirate),
        ).toBeUndefined();
      });
    });
  });
}

test.describe('failures of the terms of use', () => {
  // as const keeps the literal types, which the kind field of a fault requires; a plain array
  // would widen them to string.
  const kinds = ['code100', 'drop', 'malformed'] as const;
  for (const kind of kinds) {
    test(`a ${kind} reply shows the error block and "Réessayer"`, async ({ page, backend }) => {
      await backend.fault({ path: PAGES[0].api, kind, times: 1 });
      await page.goto('/cgu');
      await expect(page.getByRole('heading', { name: 'Erreur' })).toBeVisible();
      await expect(page.getByText('CGU applicables au 05/03/2026')).toBeVisible();
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await expect(page.locator('.chapitre-texte').first()).toBeVisible();
    });
  }

  test('an empty reply body shows neither chapters nor the empty block', async ({
    page,
    backend,
  }) => {
    // Has no limit, so a repeated request would get the empty body too.
    await backend.fault({ path: PAGES[0].api, kind: 'empty' });
    await page.goto('/cgu');
    await expect(page.getByText('CGU applicables au 05/03/2026')).toBeVisible();
    // The closing line is already there during loading, so the end of the loading text is what
    // shows that the reply was handled. The two absences below mean little before that.
    await expect(page.getByText('Chargement...')).toHaveCount(0);
    await expect(page.locator('.chapitre-texte')).toHaveCount(0);
    await expect(page.getByText('Informations indisponibles')).toHaveCount(0);
  });
});

test('the about page shows the installed version on a phone', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as { __e2eConfig?: Record<string, unknown> };
    // Spreads the settings already on window, so this must run after the fixture's script, which
    // assigns the whole object and would drop these two keys.
    w.__e2eConfig = { ...w.__e2eConfig, platform: 'android', appVersion: '4.2.0' };
  });
  await page.goto('/propos');
  // On a phone the version comes from the platform settings, where the web page above shows "dev".
  await expect(page.locator('.version p')).toHaveText('4.2.0');
});
