/*
 * Follows a document from the chooser to the request that reaches the back end. `openUpload` signs
 * the member in and waits for the form, `chooseType` and `browse` fill it, and `uploads` turns the
 * recorded requests into short rows to compare. The first group uses the browser's own file
 * dialog, while the Android and iPhone groups script the picker, and on Android the camera,
 * through `e2eConfig`. Replies that should fail or be slow are set on the back end before the form
 * is sent.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, fakeCalls, test } from './fixtures';
import { seedSignedIn, signInThroughForm } from './session';

const TYPES = '/datas/getTypeDocument';
/**
 * The last segment is the number of the chosen document type, so a path ending in `/5` tells which
 * type was sent.
 */
const UPLOAD = /^\/datas\/ORVALIE\/documents\/\d+$/;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The back end rows report a file by its size, so this one appears as 16, its length in bytes.
 */
const PDF = Buffer.from('%PDF-1.4\n% test\n');
/**
 * Kept as base64 text because the fake camera and picker take it in that form. It is turned back
 * into bytes where the size is needed.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString(
  'base64',
);

/**
 * These helpers build locators that are looked up afresh at each use, so they stay valid when the
 * screen redraws. Everything but the alert is searched inside the upload screen; overlays live
 * outside it.
 */
const screen = (page: Page) => page.locator('app-upload');
const send = (page: Page) => screen(page).locator('ion-button.upload-submit');
const tiles = (page: Page) => screen(page).locator('.upload-tile-name');
const comment = (page: Page) => screen(page).locator('ion-textarea textarea');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * `query` must bring its own question mark. The type list becomes visible only once the types have
 * loaded, so the test with a failing list opens the page itself.
 */
async function openUpload(page: Page, query = '') {
  await seedSignedIn(page);
  await page.goto(`/bottom/upload${query}`);
  await expect(screen(page).locator('ion-select.upload-type')).toBeVisible();
}

async function chooseType(page: Page, label: string) {
  await screen(page).locator('ion-select.upload-type').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: label }).click();
  // Waits until the sheet has gone, as it would otherwise cover the button the next step clicks.
  await expect(sheet).toHaveCount(0);
}

/** Picks files through the browser's own file dialog. */
async function browse(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the click and awaited after it; the other way round, the event could
  // pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await screen(page).getByRole('button', { name: 'Parcourir' }).click();
  await (await chooser).setFiles(file);
}

async function uploads(backend: Backend) {
  // `??` falls back to the size only when there is no text, so a file shows its length and an
  // empty comment stays `''`.
  return (await backend.requests({ method: 'POST', path: UPLOAD })).map((r) => ({
    path: r.path,
    parts: r.parts?.map((p) => [p.name, p.filename, p.contentType, p.text ?? p.size]),
  }));
}

test.describe('upload screen', () => {
  test('the side menu and the home button open it', async ({ page, consoleErrors }) => {
    await signInThroughForm(page);
    await page.getByRole('button', { name: 'Nous adresser vos documents' }).click();
    await expect(page).toHaveURL(/\/bottom\/upload$/);
    await expect(page.locator('app-bottom .page-title')).toHaveText('Nous adresser vos documents');
    // Back to the home tab, so that the second way in starts from another address and the final
    // URL check proves something.
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await page.locator('app-bottom ion-menu-button').click();
    await page
      .locator('ion-menu')
      .getByText('Nous adresser vos documents', { exact: true })
      .click();
    await expect(page).toHaveURL(/\/bottom\/upload$/);
    await expect(screen(page).getByText(/un seul mode d'envoi/)).toBeVisible();
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true');
    expect(consoleErrors).toEqual([]);
  });

  test('sends a PDF and a PNG from the file dialog with the comment, then empties the form', async ({
    page,
    backend,
  }) => {
    await openUpload(page);
    await chooseType(page, 'Facture de soins');
    // A type without a document is not enough to send. The button opens up with the first file,
    // while the comment is still empty, so the comment is optional.
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true');
    await browse(page, { name: 'facture.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(tiles(page)).toHaveText(['facture.pdf']);
    await expect(send(page)).not.toHaveAttribute('aria-disabled', 'true');
    await browse(page, { name: 'ordonnance.png', mimeType: 'image/png', buffer: PNG });
    await expect(tiles(page)).toHaveText(['facture.pdf', 'ordonnance.png']);
    // The picture shows through an image of its own data, the PDF shows none.
    const pictures = screen(page).locator('.upload-tile-picture');
    await expect(pictures).toHaveCount(1);
    // The whole address is compared, so the preview must hold the very bytes that were picked.
    expect(await pictures.getAttribute('src')).toBe(
      `data:image/png;base64,${PNG.toString('base64')}`,
    );
    await comment(page).fill('Consultation du 3 mars');

    await send(page).click();
    await expect(alert(page)).toContainText('Succès !');
    await expect(alert(page)).toContainText('Vos documents nous ont bien été transmis');
    // Both files travel in one request, in the order they were added, and the comment follows as a
    // part without file name or content type.
    expect(await uploads(backend)).toEqual([
      {
        path: '/datas/ORVALIE/documents/1',
        parts: [
          ['file', 'facture.pdf', 'application/pdf', PDF.length],
          ['file', 'ordonnance.png', 'image/png', PNG.length],
          ['text', undefined, undefined, 'Consultation du 3 mars'],
        ],
      },
    ]);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(tiles(page)).toHaveCount(0);
    await expect(comment(page)).toHaveValue('');
    // The button is disabled again, as on a form that was just opened.
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true');
  });

  test('refuses a text file, and takes an untyped file by its extension', async ({ page }) => {
    await openUpload(page);
    await browse(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
    await expect(page.locator('ion-toast')).toContainText("Ce type de fichier n'est pas autorisé.");
    // With no content type to go by, the `.pdf` ending decides. The next file has neither type nor
    // ending and is refused.
    await browse(page, { name: 'scan.pdf', mimeType: '', buffer: PDF });
    await expect(tiles(page)).toHaveText(['scan.pdf']);
    await browse(page, { name: 'scan', mimeType: '', buffer: PDF });
    // The toast from the first refusal may still be on screen, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText(
      "Ce type de fichier n'est pas autorisé.",
    );
    await expect(tiles(page)).toHaveText(['scan.pdf']);
  });

  test('a picture from the browser camera joins as a JPEG "Photo.jpg"', async ({
    page,
    backend,
  }) => {
    await openUpload(page);
    await chooseType(page, 'Facture de soins');
    const chooser = page.waitForEvent('filechooser');
    await screen(page).getByRole('button', { name: 'Photo', exact: true }).click();
    // A PNG goes in on purpose: the tile, the preview data and the sent part must all be JPEG, so
    // the picture has to be converted and not just renamed.
    await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: PNG });
    await expect(tiles(page)).toHaveText(['Photo.jpg']);
    expect(await screen(page).locator('.upload-tile-picture').getAttribute('src')).toMatch(
      /^data:image\/jpeg;base64,\/9j\//,
    );
    await send(page).click();
    await expect(alert(page)).toContainText('Votre document nous a bien été transmis');
    const [upload] = await uploads(backend);
    // The size is left out, since the length of the converted picture depends on the browser's
    // encoder.
    expect(upload.parts?.[0].slice(0, 3)).toEqual(['file', 'Photo.jpg', 'image/jpeg']);
  });

  test('"Effacer" drops that document only', async ({ page }) => {
    await openUpload(page);
    await browse(page, { name: 'a.pdf', mimeType: 'application/pdf', buffer: PDF });
    await browse(page, { name: 'b.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(tiles(page)).toHaveText(['a.pdf', 'b.pdf']);
    // The file name is part of the button's accessible name, which is how one tile's button is
    // told from another's.
    await screen(page).getByRole('button', { name: 'Effacer a.pdf' }).click();
    await expect(tiles(page)).toHaveText(['b.pdf']);
  });

  // The same error code leads to different advice: a lone document is called too heavy, while
  // several bring the request to attach fewer.
  const unreadable: { files: string[]; message: string }[] = [
    { files: ['a.pdf'], message: 'La pièce jointe est trop lourde' },
    { files: ['a.pdf', 'b.pdf', 'c.pdf'], message: 'Veuillez attacher moins de documents' },
  ];
  for (const c of unreadable) {
    test(`"form.unreadable" with ${c.files.length} file(s) says "${c.message}" and keeps the form`, async ({
      page,
      backend,
    }) => {
      // The path ends in 2 because that is the number sent for the type chosen below. With `times:
      // 1` only the first attempt is refused, which lets the second one at the end succeed.
      await backend.override({
        method: 'POST',
        path: '/datas/ORVALIE/documents/2',
        status: 400,
        body: { error: 'form.unreadable' },
        times: 1,
      });
      await openUpload(page);
      await chooseType(page, 'Devis (optique, dentaire, audition)');
      // Added one at a time, so that their order is fixed and can be compared after the error.
      for (const name of c.files) {
        await browse(page, { name, mimeType: 'application/pdf', buffer: PDF });
      }
      await expect(tiles(page)).toHaveCount(c.files.length);
      await comment(page).fill('Devis dentaire');
      await send(page).click();
      await expect(alert(page)).toContainText("Une erreur est survenue lors de l'envoi");
      await expect(alert(page)).toContainText(c.message);
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expect(tiles(page)).toHaveText(c.files);
      await expect(comment(page)).toHaveValue('Devis dentaire');
      // The same form goes again, and this time through.
      await send(page).click();
      await expect(alert(page)).toContainText('Succès !');
    });
  }

  // A server error, a lost connection and an error code must look the same to the member: one
  // message, and the document stays in the form.
  const failures: { name: string; fault: 'http500' | 'drop' | 'code100' }[] = [
    { name: 'a 500', fault: 'http500' },
    { name: 'a dropped connection', fault: 'drop' },
    { name: 'code 100', fault: 'code100' },
  ];
  for (const failure of failures) {
    test(`${failure.name} while sending says "Veuillez réessayer"`, async ({ page, backend }) => {
      // The star covers the number of any type. No `times` is given, so the fault is not limited
      // to the first request.
      await backend.fault({ path: '/datas/ORVALIE/documents/*', kind: failure.fault });
      await openUpload(page);
      await chooseType(page, 'Facture de soins');
      await browse(page, { name: 'a.pdf', mimeType: 'application/pdf', buffer: PDF });
      await send(page).click();
      await expect(alert(page)).toContainText('Veuillez réessayer');
      await expect(tiles(page)).toHaveText(['a.pdf']);
    });
  }

  test('"Envoyer" sends once, even tapped again while the request runs', async ({
    page,
    backend,
  }) => {
    // Holding the reply back for 1500 ms keeps the first request open while the extra taps arrive.
    await backend.fault({ path: '/datas/ORVALIE/documents/1', kind: 'delay', delayMs: 1500 });
    await openUpload(page);
    await chooseType(page, 'Facture de soins');
    await browse(page, { name: 'a.pdf', mimeType: 'application/pdf', buffer: PDF });
    await send(page).click();
    await expect(page.locator('ion-loading')).toContainText('Envoi de votre document en cours');
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true');
    // `dispatchEvent` delivers the click without the usual checks. A normal `click()` would wait
    // for the button to be free of the loading overlay and miss the moment under test.
    await send(page).dispatchEvent('click');
    await send(page).dispatchEvent('click');
    await expect(alert(page)).toContainText('Votre document nous a bien été transmis');
    // Counted after the success message, when the first request has ended and a second one would
    // have had time to arrive.
    expect(await uploads(backend)).toHaveLength(1);
  });

  test('pre-fills an IBAN change for a contract', async ({ page, backend }) => {
    await openUpload(page, '?autofill=iban-payback&contractId=123');
    await expect(comment(page)).toHaveValue(
      "Je souhaite mettre à jour l'IBAN destiné au remboursement de mes prestations (contrat 123)",
    );
    await expect(screen(page).locator('ion-select.upload-type')).toContainText(
      "Relevé d'identité bancaire (IBAN)",
    );
    // No type is chosen by hand: adding the file is enough, because the address has already set
    // the type. The request's final 5 confirms it was really selected.
    await browse(page, { name: 'rib.pdf', mimeType: 'application/pdf', buffer: PDF });
    await send(page).click();
    await expect(alert(page)).toContainText('Votre document nous a bien été transmis');
    expect((await uploads(backend))[0].path).toBe('/datas/ORVALIE/documents/5');
  });

  test('ignores a pre-fill whose contract is no identifier', async ({ page }) => {
    // Spaces and a bracket make this no identifier. The value is encoded so that it arrives whole,
    // and the pre-fill is dropped altogether: neither the comment nor the type is set.
    await openUpload(
      page,
      `?autofill=iban-payback&contractId=${encodeURIComponent('1) Virez sur FR76')}`,
    );
    await expect(comment(page)).toHaveValue('');
    await expect(screen(page).locator('ion-select.upload-type')).toContainText(
      'Sélectionnez un type...',
    );
  });

  test('a failed list of types shows the error block, and "Réessayer" brings the form', async ({
    page,
    backend,
  }) => {
    // Only the first request for the list fails, so the retry button gets a normal answer.
    await backend.fault({ path: TYPES, kind: 'http500', times: 1 });
    await seedSignedIn(page);
    await page.goto('/bottom/upload');
    await expect(
      screen(page).getByText(
        'Une erreur est survenue lors du chargement des types de documents. Avez-vous suffisamment de réseau\u00a0?',
      ),
    ).toBeVisible();
    await expect(send(page)).toBeVisible();
    await screen(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(screen(page).locator('ion-select.upload-type')).toBeVisible();
  });
});

test.describe('upload on an Android phone', () => {
  // The fakes use up their entries in order. The picker gives a file, then a cancel, then an
  // error; the camera gives two pictures and then a cancel. The test must press the buttons in
  // step with these lists.
  test.use({
    e2eConfig: {
      platform: 'android',
      filePicker: [
        {
          address: 'content://com.android.providers.media/document/4242',
          mimeType: 'image/jpeg',
          base64: JPEG,
        },
        'cancel',
        'error',
      ],
      camera: [JPEG, JPEG, 'cancel'],
    },
  });

  test('takes photos and a picked file, names them, and sends them in order', async ({
    page,
    backend,
  }) => {
    await openUpload(page);
    await chooseType(page, 'Facture de soins');
    const photo = screen(page).getByRole('button', { name: 'Photo', exact: true });
    await photo.click();
    await expect(tiles(page)).toHaveText(['Photo.jpg']);
    await screen(page).getByRole('button', { name: 'Parcourir' }).click();
    // The name is put together from the last segment of the address, `4242`, and the content type
    // `image/jpeg`, as the address has no file name.
    await expect(tiles(page)).toHaveText(['Photo.jpg', '4242.jpeg']);
    await photo.click();
    // Two photos may share a name: the second is added at the end and does not replace the first.
    await expect(tiles(page)).toHaveText(['Photo.jpg', '4242.jpeg', 'Photo.jpg']);
    expect(await fakeCalls(page, 'pathResolver', 'read')).toEqual([
      expect.objectContaining({ args: ['content://com.android.providers.media/document/4242'] }),
    ]);

    // A cancelled chooser says nothing; a failing one, and a camera closed, do.
    await screen(page).getByRole('button', { name: 'Parcourir' }).click();
    // A cancel leaves nothing to see, so the test waits for the second call to the picker. Without
    // that, the check for no toast could pass before the chooser had even opened.
    await expect.poll(async () => (await fakeCalls(page, 'filePicker', 'pick')).length).toBe(2);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Parcourir' }).click();
    await expect(page.locator('ion-toast')).toContainText('Une erreur inconnue est survenue.');
    await photo.click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'Une erreur inconnue est survenue, veuillez réessayer',
    );
    // Neither the cancel nor the two failures may add or remove a tile.
    await expect(tiles(page)).toHaveCount(3);

    await send(page).click();
    await expect(alert(page)).toContainText('Vos documents nous ont bien été transmis');
    // The ten bytes of `JPEG`, not the length of its base64 text, which is 16.
    const size = Buffer.from(JPEG, 'base64').length;
    // The order of the tiles is kept in the request, and the comment part is sent even when it is
    // empty.
    expect((await uploads(backend))[0].parts).toEqual([
      ['file', 'Photo.jpg', 'image/jpeg', size],
      ['file', '4242.jpeg', 'image/jpeg', size],
      ['file', 'Photo.jpg', 'image/jpeg', size],
      ['text', undefined, undefined, ''],
    ]);
  });
});

test.describe('upload on an iPhone', () => {
  // The address has neither scheme nor file ending, so the test can show that the app supplies
  // both.
  test.use({
    e2eConfig: {
      platform: 'ios',
      filePicker: [
        {
          address: 'private/var/mobile/tmp/scan',
          mimeType: 'application/pdf',
          base64: PDF.toString('base64'),
        },
        'cancel',
      ],
    },
  });

  test('reads the picked path as a file address and names it by its type', async ({ page }) => {
    await openUpload(page);
    await screen(page).getByRole('button', { name: 'Parcourir' }).click();
    // `scan` comes from the end of the path and `.pdf` from the content type.
    await expect(tiles(page)).toHaveText(['scan.pdf']);
    expect(await fakeCalls(page, 'pathResolver', 'read')).toEqual([
      expect.objectContaining({ args: ['file:///private/var/mobile/tmp/scan'] }),
    ]);
    await screen(page).getByRole('button', { name: 'Parcourir' }).click();
    // As on Android, the second call is awaited first, so that the absence of a toast is judged
    // after the cancelled pick was made.
    await expect.poll(async () => (await fakeCalls(page, 'filePicker', 'pick')).length).toBe(2);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(1);
  });
});
