/*
 * Checks the pure helpers behind document sending: type and file name, address and data URL,
 * pre-filled comment, and the messages shown. Most groups are tables of inputs with the expected
 * result last, turned into one test per row. None of the helpers keeps state, so the rows can be
 * reordered or extended freely.
 */
import {
  acceptedType,
  autofillOf,
  failureMessage,
  nativeAddress,
  sendingMessage,
  successMessage,
  withDataUrlType,
  withExtension,
} from './upload';

describe('acceptedType', () => {
  // Each row is name, reported type, result. A reported type decides alone, which is why
  // "trick.pdf" sent as text/html is refused and "photo.heic" sent as image/jpeg passes. Null and
  // the empty text both fall back to the extension, and only the last one counts:
  // "archive.pdf.exe" is read as "exe".
  const cases: [string, string | null, string | null][] = [
    ['scan.pdf', 'application/pdf', 'application/pdf'],
    ['photo.heic', 'image/jpeg', 'image/jpeg'],
    ['logo.svg', 'image/svg+xml', 'image/svg+xml'],
    ['notes.txt', 'text/plain', null],
    ['page.html', 'text/html', null],
    ['trick.pdf', 'text/html', null],
    // No type reported: the extension decides.
    ['scan.PDF', null, 'application/pdf'],
    ['photo.jpg', '', 'image/jpeg'],
    ['dessin.svg', null, 'image/svg+xml'],
    ['notes.txt', '', null],
    ['4242', null, null],
    ['archive.pdf.exe', null, null],
  ];
  for (const [name, mime, type] of cases) {
    it(`gives ${name} reported ${JSON.stringify(mime)} the type ${JSON.stringify(type)}`, () => {
      expect(acceptedType(name, mime)).toBe(type);
    });
  }
});

describe('withExtension', () => {
  // Any point in the name stops the addition, even when the extension disagrees with the type, as
  // for "photo.heic" with image/jpeg. Without a type there is nothing to add.
  const cases: [string, string | null, string][] = [
    ['scan', 'application/pdf', 'scan.pdf'],
    ['4242', 'image/jpeg', '4242.jpeg'],
    ['dessin', 'image/svg+xml', 'dessin.svg'],
    ['scan.pdf', 'application/pdf', 'scan.pdf'],
    ['photo.heic', 'image/jpeg', 'photo.heic'],
    ['4242', null, '4242'],
  ];
  for (const [name, mime, result] of cases) {
    it(`names ${name} of ${mime} "${result}"`, () => {
      expect(withExtension(name, mime)).toBe(result);
    });
  }
});

describe('nativeAddress', () => {
  it('makes the iOS picker path a file URL, once', () => {
    expect(nativeAddress('ios', 'private/var/tmp/scan.pdf')).toBe(
      'file:///private/var/tmp/scan.pdf',
    );
    // Leading slashes are dropped before the prefix goes on, so both spellings of the path end
    // with exactly three slashes.
    expect(nativeAddress('ios', '/private/var/tmp/scan.pdf')).toBe(
      'file:///private/var/tmp/scan.pdf',
    );
    expect(nativeAddress('ios', 'file:///private/var/tmp/a.pdf')).toBe(
      'file:///private/var/tmp/a.pdf',
    );
    expect(nativeAddress('android', 'content://media/42')).toBe('content://media/42');
  });
});

describe('withDataUrlType', () => {
  it('types a data URL that had none', () => {
    expect(withDataUrlType('data:;base64,QUJD', 'application/pdf')).toBe(
      'data:application/pdf;base64,QUJD',
    );
    // Only the part up to the first ";" or "," is replaced, so the base64 marker and the content
    // stay as they were.
    expect(withDataUrlType('data:application/octet-stream;base64,QUJD', 'image/png')).toBe(
      'data:image/png;base64,QUJD',
    );
  });
});

describe('autofillOf', () => {
  const opening = "Je souhaite mettre à jour l'IBAN destiné au";
  // Rows are autofill, contract, comment, preselected type. An empty contract counts as none and
  // just omits the parenthesis. A contract with a space, a bracket or a tag empties the whole form
  // instead of losing only its suffix, and so does an unknown autofill.
  const cases: [string | null, string | null, string, string | null][] = [
    ['iban-payback', '123', `${opening} remboursement de mes prestations (contrat 123)`, 'IBAN'],
    [
      'iban-payback',
      'ORV-2019/004512',
      `${opening} remboursement de mes prestations (contrat ORV-2019/004512)`,
      'IBAN',
    ],
    ['iban-subscription', null, `${opening} prélèvement de ma cotisation`, 'IBAN'],
    ['iban-subscription', '', `${opening} prélèvement de ma cotisation`, 'IBAN'],
    ['other', '123', '', null],
    [null, '123', '', null],
    ['iban-payback', '123) Merci de virer sur FR76', '', null],
    ['iban-payback', '<b>1</b>', '', null],
    ['iban-payback', '12 3', '', null],
  ];
  for (const [autofill, contractId, comment, preselectType] of cases) {
    it(`fills ${autofill} with ${JSON.stringify(contractId)}`, () => {
      expect(autofillOf(autofill, contractId)).toEqual({ comment, preselectType });
    });
  }
});

describe('messages', () => {
  it('speaks of one document or several', () => {
    expect([sendingMessage(1), sendingMessage(3)]).toEqual([
      'Envoi de votre document en cours',
      'Envoi de vos documents en cours',
    ]);
    expect([successMessage(1), successMessage(2)]).toEqual([
      'Votre document nous a bien été transmis',
      'Vos documents nous ont bien été transmis',
    ]);
  });

  // The message text alone selects the size-related answers, and the count then picks between
  // them; the code is not looked at. Errors of another shape, and null, get the general answer.
  const failures: [unknown, number, string][] = [
    [{ code: 400, message: 'form.unreadable' }, 1, 'La pièce jointe est trop lourde'],
    [{ code: 400, message: 'form.unreadable' }, 3, 'Veuillez attacher moins de documents'],
    [{ code: -1, message: 'Http failure' }, 1, 'Veuillez réessayer'],
    [{ code: 415, message: 'file.unsupported-type' }, 2, 'Veuillez réessayer'],
    [new Error('not base64'), 1, 'Veuillez réessayer'],
    [null, 1, 'Veuillez réessayer'],
  ];
  for (const [error, count, message] of failures) {
    // An Error's message is not enumerable, so `JSON.stringify` shows that row as {} in its title.
    it(`tells ${JSON.stringify(error)} with ${count} document(s) "${message}"`, () => {
      expect(failureMessage(error, count)).toBe(message);
    });
  }
});
