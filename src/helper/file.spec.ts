/*
 * Checks the conversions between base64 text, byte blocks and generated PDFs, then the cleaning of
 * file names and the joining of paths. Results are compared byte by byte instead of by size alone,
 * so a wrong character code or a lost slice shows up. The two base64 directions are first pinned
 * separately against literal values and then chained, because a round trip alone would miss an
 * error that both share.
 */
import {
  convertBase64ToBlob,
  convertBlobToBase64,
  joinPath,
  pdfObjToBlob,
  safeFileName,
  stripUnsafeChars,
} from './file';

/**
 * Turns a blob into a plain number array, since toEqual needs contents to compare and a blob's
 * bytes can only be read asynchronously.
 */
const bytesOf = async (blob: Blob) => Array.from(new Uint8Array(await blob.arrayBuffer()));
const HELLO = [72, 101, 108, 108, 111, 33]; // "Hello!"

describe('convertBase64ToBlob', () => {
  // Whitespace is removed wherever it stands, and text up to the first comma is dropped when that
  // comma is not the first character. 'x,SGk' therefore decodes as 'SGk', the two bytes 72 and
  // 105.
  const same: { name: string; input: string; bytes: number[] }[] = [
    { name: 'bare base64', input: 'SGVsbG8h', bytes: HELLO },
    { name: 'a whole data URL', input: 'data:application/pdf;base64,SGVsbG8h', bytes: HELLO },
    { name: 'text broken into lines', input: 'SGVs\nbG8h\r\n', bytes: HELLO },
    { name: 'blanks and tabs anywhere', input: ' SG\tVs bG8h ', bytes: HELLO },
    { name: 'with its padding', input: 'SGk=', bytes: [72, 105] },
    { name: 'without its padding', input: 'SGk', bytes: [72, 105] },
    {
      name: 'a comma after other characters drops what stands before',
      input: 'x,SGk',
      bytes: [72, 105],
    },
    { name: 'an empty payload', input: 'data:application/pdf;base64,', bytes: [] },
  ];
  for (const c of same) {
    it(`decodes ${c.name}`, async () => {
      expect(await bytesOf(convertBase64ToBlob(c.input, 'application/pdf'))).toEqual(c.bytes);
    });
  }

  // Each input reaches atob and is rejected there: '-' and '_' lie outside its alphabet, and the
  // five characters of 'SGVsb' leave one over, six bits that cannot make a byte.
  const failing: { name: string; input: string }[] = [
    { name: 'a leading comma, which stays and fails', input: ',SGk=' },
    { name: 'the URL-safe alphabet', input: 'SG-_' },
    { name: 'a length of 4n+1', input: 'SGVsb' },
    { name: 'padding in the middle', input: 'SG=k' },
  ];
  for (const c of failing) {
    it(`fails on ${c.name}`, () => {
      expect(() => convertBase64ToBlob(c.input)).toThrow();
    });
  }

  it('keeps the content type given, or none', () => {
    expect(convertBase64ToBlob('SGk=', 'application/pdf').type).toBe('application/pdf');
    expect(convertBase64ToBlob('SGk=').type).toBe('');
  });

  // The sizes straddle the slice limit: 512 fills exactly one slice, 513 spills a single byte into
  // a second, and 1500 makes slices of 512, 512 and 476. Size 0 skips the loop and gives an empty
  // blob.
  const sizes = [0, 1, 511, 512, 513, 1500];
  for (const size of sizes) {
    it(`gives back ${size} bytes unchanged across 512-byte slices`, async () => {
      // Since 37 is odd, 256 consecutive positions run through all byte values, including those
      // above 127 that a text encoding would alter.
      const bytes = Array.from({ length: size }, (_, i) => (i * 37) % 256);
      const b64 = btoa(String.fromCharCode(...bytes));
      const blob = convertBase64ToBlob(b64);
      expect(blob.size).toBe(size);
      expect(await bytesOf(blob)).toEqual(bytes);
    });
  }
});

describe('convertBlobToBase64', () => {
  it('gives the data URL with the content type and padded base64', async () => {
    const blob = new Blob([new Uint8Array([72, 105])], { type: 'image/png' });
    expect(await convertBlobToBase64(blob)).toBe('data:image/png;base64,SGk=');
  });

  it('round-trips large byte blocks through convertBase64ToBlob', async () => {
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 7) % 256);
    const url = await convertBlobToBase64(new Blob([bytes]));
    // A blob built without a type leaves that part of the URL empty. The comma still stands at
    // index 12, so the decoder on the next line drops the prefix.
    expect(url.startsWith('data:;base64,')).toBe(true);
    expect(await bytesOf(convertBase64ToBlob(url))).toEqual(Array.from(bytes));
  });
});

describe('pdfObjToBlob', () => {
  it('gives a PDF byte block whatever the document holds', async () => {
    // The four bytes spell "%PDF". A plain object with getBuffer is enough here, as the conversion
    // calls nothing else on the document.
    const blob = await pdfObjToBlob({ getBuffer: async () => new Uint8Array([37, 80, 68, 70]) });
    expect(blob.type).toBe('application/pdf');
    expect(await bytesOf(blob)).toEqual([37, 80, 68, 70]);
  });

  it('passes on a failure of the generator', async () => {
    await expect(
      pdfObjToBlob({ getBuffer: () => Promise.reject(new Error('layout')) }),
    ).rejects.toThrow('layout');
  });
});

describe('stripUnsafeChars', () => {
  // Removed punctuation leaves no blank behind, so the pieces it separated run together:
  // '05/04/2026' becomes '05042026'. Only blanks already in the input separate words in the
  // result.
  const cases: { input: string; output: string }[] = [
    { input: 'ma garantie', output: 'ma garantie' },
    { input: "d'adhésion", output: 'dadhesion' },
    { input: "Bulletin d'adhésion", output: 'Bulletin dadhesion' },
    { input: '  Relevé   annuel  ', output: 'Releve annuel' },
    { input: 'Œuvre sociale à Nîmes, façade', output: 'OEuvre sociale a Nimes facade' },
    { input: 'Décompte 05/04/2026', output: 'Decompte 05042026' },
    { input: 'avis_2026-03.v2 (copie)', output: 'avis202603v2 copie' },
    { input: '../../etc/passwd', output: 'etcpasswd' },
    { input: '☃★', output: '' },
  ];
  for (const c of cases) {
    it(`turns "${c.input}" into "${c.output}"`, () => {
      expect(stripUnsafeChars(c.input)).toBe(c.output);
    });
  }

  it('keeps the case of letters', () => {
    expect(stripUnsafeChars('Carte TP Élodie')).toBe('Carte TP Elodie');
  });
});

describe('safeFileName', () => {
  it('falls back to "document" when nothing survives', () => {
    expect(safeFileName('☃★')).toBe('document');
    expect(safeFileName('')).toBe('document');
    expect(safeFileName('Attestation été')).toBe('Attestation ete');
  });
});

describe('joinPath', () => {
  // An empty directory does not end with "/", so one is added and the result becomes the absolute
  // '/carte.pdf'.
  const cases = [
    { dir: 'file:///data/', name: 'carte.pdf', path: 'file:///data/carte.pdf' },
    { dir: 'file:///data', name: 'carte.pdf', path: 'file:///data/carte.pdf' },
    { dir: '', name: 'carte.pdf', path: '/carte.pdf' },
  ];
  for (const c of cases) {
    it(`joins "${c.dir}" and "${c.name}"`, () => {
      expect(joinPath(c.dir, c.name)).toBe(c.path);
    });
  }
});
