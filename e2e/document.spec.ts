import type { Page } from '@playwright/test';
import { type Backend, expect, fakeCalls, test } from './fixtures';
import { seedSignedIn, signInThroughForm } from './session';

const SECTIONS = '/datas/getDocumentRubrique';
const CONTRACT_DOCS = '/datas/getDocumentsContratOrvalie';
const DOCUMENT = '/datas/getDocument';
const CONTRACT_DOC = '/datas/getDocumentContratOrvalie';
/**
 * The value of mutuelle is itself JSON text, so its quotes are escaped a second time. The section
 * request sends the plain name instead.
 */
const WRAPPED = '{"mutuelle":"{\\"mutuelle\\":\\"ORVALIE\\"}"}';

const screen = (page: Page) => page.locator('app-document');
const headings = (page: Page) => screen(page).locator('h2');
const card = (page: Page, label: string) =>
  screen(page).locator('.document-card', { hasText: label });
const ERROR =
  'Une erreur est survenue lors du chargement des documents. Avez-vous suffisamment de réseau\u00a0?';

async function openDocuments(page: Page) {
  await seedSignedIn(page);
  await page.goto('/bottom/document');
}

/** The stand-in's answer to a POST, asked with the token the app sent. */
async function backendReply(backend: Backend, path: string, body: string) {
  // Borrows the authorization header of the first section request, so the screen must have loaded
  // its sections before this is called; with no such request, sent is undefined and the next line
  // throws.
  const [sent] = await backend.requests({ path: SECTIONS });
  const res = await fetch(backend.url + path, {
    method: 'POST',
    headers: { Authorization: sent.headers['authorization'], 'Content-Type': 'application/json' },
    body,
  });
  return (await res.json()) as { base64: string };
}

/**
 * Reads the hook on window, so the app must already be loaded in the page.
 */
async function savedFiles(page: Page) {
  return page.evaluate(() =>
    (
      window as unknown as { __e2e: { savedFiles(): { path: string; base64: string }[] } }
    ).__e2e.savedFiles(),
  );
}

test.describe('documents screen', () => {
  test('the side menu opens the contract documents, then each active section', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInThroughForm(page);
    await page.locator('app-bottom ion-menu-button').click();
    await page.locator('ion-menu').getByText('Mes documents', { exact: true }).click();
    await expect(page).toHaveURL(/\/bottom\/document$/);
    await expect(page.locator('app-bottom .page-title')).toHaveText('Mes documents');
    // An array given to toHaveText fixes both the number and the order of the matches, so one
    // extra or missing heading fails here.
    await expect(headings(page)).toHaveText([
      'Mon contrat',
      'Guides et brochures',
      'Formulaires',
      "Lettres d'information",
      'Aucun document disponible',
    ]);
    await expect(screen(page).locator('.document-contrat .document-card')).toHaveText([
      "Certificat d'adhésion",
      'Attestation de droits',
      'Échéancier des cotisations',
    ]);
    await expect(screen(page).locator('.document-rubrique .document-card')).toHaveText([
      "Guide de l'adhérent 2026",
      'Comprendre le 100 % Santé',
      'Demande de prise en charge hospitalière',
      'Mandat de prélèvement SEPA',
    ]);
    // The inactive section keeps its block, so the next one enters a step later.
    await expect(screen(page).locator('section.document-block')).toHaveClass([
      /delay-0/,
      /delay-1/,
      /delay-2/,
      /delay-3/,
      /delay-4/,
    ]);
    const bodies = (await backend.requests()).filter((r) =>
      [SECTIONS, CONTRACT_DOCS].includes(r.path),
    );
    expect(bodies.map((r) => [r.path, r.body])).toEqual([
      [SECTIONS, '{"mutuelle":"ORVALIE"}'],
      [CONTRACT_DOCS, WRAPPED],
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('opens a section document with the stand-in bytes under its safe label', async ({
    page,
    backend,
  }) => {
    await openDocuments(page);
    await card(page, "Guide de l'adhérent 2026").click();
    // Polled because the download starts only once the reply has arrived. The file name loses the
    // label's apostrophe and accent: "l'adhérent" becomes "ladherent".
    await expect
      .poll(() => fakeCalls(page, 'fileSystem', 'download'))
      .toEqual([
        {
          facility: 'fileSystem',
          method: 'download',
          args: ['Guide de ladherent 2026.pdf', 'application/pdf', expect.any(Number)],
        },
      ]);
    const [sent] = await backend.requests({ path: DOCUMENT });
    expect(sent.body).toBe('{"mutuelle":"ORVALIE","doc_id":101}');
    const [file] = await savedFiles(page);
    // Replays the app's exact request body and compares the two replies, so no file content has to
    // be written into the test.
    expect(file.base64).toBe((await backendReply(backend, DOCUMENT, sent.body!)).base64);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a reply without base64 tells the member and saves nothing', async ({ page, backend }) => {
    // The reply succeeds but has no base64 field, which is a different path from the failed
    // replies tested below.
    await backend.override({ path: CONTRACT_DOC, body: { document: 'absent' } });
    await openDocuments(page);
    await card(page, 'Attestation de droits').click();
    await expect(page.locator('ion-toast')).toContainText("Erreur lors de l'accès au document");
    // No method is given, so a recorded call to any method of this facility would fail the test.
    expect(await fakeCalls(page, 'fileSystem')).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  const openFailures: { name: string; kind: 'http500' | 'code100' | 'malformed' | 'drop' }[] = [
    { name: 'a 500', kind: 'http500' },
    { name: 'code 100', kind: 'code100' },
    { name: 'a malformed body', kind: 'malformed' },
    { name: 'a dropped connection', kind: 'drop' },
  ];
  for (const failure of openFailures) {
    test(`${failure.name} on opening shows the toast once, and the next tap opens`, async ({
      page,
      backend,
    }) => {
      // Unlimited: the browser tries a request dropped on a kept-alive connection once more.
      await backend.fault({ path: DOCUMENT, kind: failure.kind });
      // The fault is already in place here but matches the document path alone, so both lists
      // still load and there is a card to tap.
      await openDocuments(page);
      await card(page, 'Mandat de prélèvement SEPA').click();
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await expect(page.locator('ion-toast')).toContainText("Erreur lors de l'accès au document");
      // The fault has no limit, so it must be lifted before the second tap or that tap would fail
      // as well.
      await backend.clearFaults();
      await card(page, 'Mandat de prélèvement SEPA').click();
      // Comparing the whole list also shows that the failed first attempt left no file behind.
      await expect
        .poll(async () => (await savedFiles(page)).map((f) => f.path))
        .toEqual(['downloads/Mandat de prelevement SEPA.pdf']);
    });
  }

  test('a slow document outlives its overlay, opens once, and a tap meanwhile starts nothing', async ({
    page,
    backend,
  }) => {
    // The reply takes 5.5 s while the overlay gets at most 5 s to disappear below, which leaves a
    // gap with no overlay and no document yet. The second tap falls in that gap. With times: 1, a
    // second request would be answered without the delay and would show up in the counts at the
    // end.
    await backend.fault({ path: DOCUMENT, kind: 'delay', delayMs: 5500, times: 1 });
    await openDocuments(page);
    await card(page, 'Demande de prise en charge hospitalière').click();
    await expect(page.locator('ion-loading')).toContainText('Chargement en cours');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    // Proves that the overlay closed before the document came, not because of it.
    expect(await savedFiles(page)).toEqual([]);
    await card(page, 'Demande de prise en charge hospitalière').click();
    await expect
      .poll(async () => (await savedFiles(page)).map((f) => f.path))
      .toEqual(['downloads/Demande de prise en charge hospitaliere.pdf']);
    // Counted after the file was saved: two taps, one request, one download.
    expect(await backend.requests({ path: DOCUMENT })).toHaveLength(1);
    expect(await fakeCalls(page, 'fileSystem', 'download')).toHaveLength(1);
  });

  test('a failed section request lists nothing, and "Réessayer" loads both again', async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: SECTIONS, kind: 'http500', times: 1 });
    await openDocuments(page);
    await expect(screen(page).getByText(ERROR)).toBeVisible();
    await expect(headings(page)).toHaveText(['Erreur', 'Mon contrat', 'Aucun document disponible']);
    // The contract request follows a successful section reply, so a failure there means it is not
    // sent at all. "Réessayer" must therefore start again from the sections, which the two cards
    // below confirm.
    expect(await backend.requests({ path: CONTRACT_DOCS })).toEqual([]);
    await screen(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(card(page, 'Attestation de droits')).toBeVisible();
    await expect(card(page, 'Mandat de prélèvement SEPA')).toBeVisible();
  });

  const contractFailures: { name: string; kind: 'http500' | 'empty' | 'code100' }[] = [
    { name: 'a 500', kind: 'http500' },
    { name: 'an empty body', kind: 'empty' },
    { name: 'code 100', kind: 'code100' },
  ];
  for (const failure of contractFailures) {
    test(`${failure.name} for the contract documents keeps the sections under the error, listed once after "Réessayer"`, async ({
      page,
      backend,
    }) => {
      // Fails the second request of the chain alone: the sections have already arrived and must
      // stay visible under the error. The retry then gets a normal reply.
      await backend.fault({ path: CONTRACT_DOCS, kind: failure.kind, times: 1 });
      await openDocuments(page);
      await expect(screen(page).getByText(ERROR)).toBeVisible();
      await expect(card(page, 'Mandat de prélèvement SEPA')).toBeVisible();
      await expect(screen(page).locator('.document-contrat')).toContainText(
        'Aucun document disponible',
      );
      await screen(page).getByRole('button', { name: 'Réessayer' }).click();
      await expect(card(page, 'Attestation de droits')).toBeVisible();
      // The retry loads the sections again, so a count of 1 shows that the new list replaces the
      // old one instead of being added to it.
      await expect(card(page, 'Mandat de prélèvement SEPA')).toHaveCount(1);
      await expect(screen(page).getByText(ERROR)).toHaveCount(0);
    });
  }

  test('no section at all: the empty block at the top, then the contract documents', async ({
    page,
    backend,
  }) => {
    await backend.override({ path: SECTIONS, body: [] });
    await openDocuments(page);
    await expect(card(page, 'Attestation de droits')).toBeVisible();
    // The order is the reverse of the failed section request above, where "Mon contrat" comes
    // before the empty block.
    await expect(headings(page)).toHaveText(['Aucun document disponible', 'Mon contrat']);
  });
});

test.describe('documents on a phone', () => {
  // Reaches the app through the page fixture, which puts this object on window before the app's
  // scripts run.
  test.use({ e2eConfig: { platform: 'ios' } });

  test('writes a contract document into the app directory and opens it', async ({
    page,
    backend,
  }) => {
    await openDocuments(page);
    await card(page, "Certificat d'adhésion").click();
    // On this platform the file is written under the app's Library directory and handed to the
    // opener by its full path, with the name simplified as on the web: "d'adhésion" becomes
    // "dadhesion".
    const path =
      'file:///var/mobile/Containers/Data/Application/APP/Library/Certificat dadhesion.pdf';
    await expect
      .poll(() => fakeCalls(page, 'fileOpener', 'open'))
      .toEqual([{ facility: 'fileOpener', method: 'open', args: [path, 'application/pdf'] }]);
    const [sent] = await backend.requests({ path: CONTRACT_DOC });
    // mutuelle stays wrapped as JSON text here too, and doc_id is a string, whereas a section
    // document sends a number such as 101.
    expect(sent.body).toBe('{"mutuelle":"{\\"mutuelle\\":\\"ORVALIE\\"}","doc_id":"C-1001"}');
    const [file] = await savedFiles(page);
    expect(file.base64).toBe((await backendReply(backend, CONTRACT_DOC, sent.body!)).base64);
  });
});
