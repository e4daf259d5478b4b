/*
 * Follows a picked file from a simulated dialog, through the address the picker returns, to the
 * content the resolver reads back. Picker and resolver are built separately and the address is all
 * that passes between them. A last table checks how a display name is taken from an address.
 */
import { BrowserFilePicker } from './file-picker.browser';
import { entryName } from './path-resolver';
import { BrowserPathResolver } from './path-resolver.browser';

/** Answers the next file dialog with these files, as the member would. */
function answerDialog(files: File[]) {
  // Answers a single click, so it must be called before each pick. An input's files property is
  // read-only, hence defineProperty, and it is set before the event so that a change listener
  // finds the files.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
    this: HTMLInputElement,
  ) {
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
}

describe('picking a file in a plain browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the chosen file back once, with its own name and type', async () => {
    answerDialog([new File(['%PDF-1.4'], 'facture mars.pdf', { type: 'application/pdf' })]);
    const picked = await new BrowserFilePicker().pick();
    expect(picked).toEqual({
      address: expect.stringMatching(/^browser-file:/),
      name: 'facture mars.pdf',
      mimeType: 'application/pdf',
    });
    const resolver = new BrowserPathResolver();
    expect(await resolver.read(picked.address)).toEqual({
      name: 'facture mars.pdf',
      mimeType: 'application/pdf',
      base64: btoa('%PDF-1.4'),
    });
    // The first read uses the address up, so a second one must reject.
    await expect(resolver.read(picked.address)).rejects.toThrow();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('reports a file of no known type as untyped', async () => {
    // A File created without a type reports an empty one, which the picker must turn into null.
    answerDialog([new File(['x'], 'scan')]);
    expect((await new BrowserFilePicker().pick()).mimeType).toBeNull();
  });

  it('fails when the dialog reports a change without a file', async () => {
    // The pick must reject here, or its caller would wait forever.
    answerDialog([]);
    await expect(new BrowserFilePicker().pick()).rejects.toBeInstanceOf(Error);
  });
});

describe('entryName', () => {
  // The name is the last path segment, without its query and with percent escapes decoded.
  // "100%.pdf" holds an invalid escape, on which decodeURIComponent throws, so it must come back
  // as written.
  const cases: [string, string][] = [
    ['content://com.android.providers.media/document/4242', '4242'],
    ['file:///private/var/mobile/tmp/Relev%C3%A9%20RIB.pdf', 'Relevé RIB.pdf'],
    ['file:///tmp/scan.pdf?x=1', 'scan.pdf'],
    ['file:///tmp/100%.pdf', '100%.pdf'],
  ];
  for (const [address, name] of cases) {
    it(`names ${address} "${name}"`, () => {
      expect(entryName(address)).toBe(name);
    });
  }
});
