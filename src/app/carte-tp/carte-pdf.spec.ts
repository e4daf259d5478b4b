/*
 * Checks the card document at two levels: the positions in the content tree, read without
 * rendering, and the bytes pdfmake makes of it. build() fixes the background, the date and the
 * insurer's settings, so that tests vary only the people, which person() fills with defaults.
 * placed() flattens the content into texts with their coordinates and page. The tests that compare
 * bytes also fix the creation date and build a new document for each run.
 */
import type { Content, ContentImage, ContentText } from 'pdfmake/interfaces';
import { STANDARD_FONT, loadPdfMake, pdfBlob } from '../../helper/pdf';
import { DATAMATRIX_PNGS, spyOnPngUnpacking } from '../../helper/pdf.testing';
import type { BeneficiaireCarte, ContratCarte } from '../models/carte';
import { TAUX_SENTENCE, buildCarteDocument } from './carte-pdf';

/**
 * Serves as the page background in every build and also as the DataMatrix image in some tests.
 */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC';
const TODAY = '30/12/2026';
const SETTINGS = {
  mutuelleNomCarte: 'Mutuelle ORVALIE',
  mutuelleAdresseRue: '85 boulevard Vivier-Merle',
  mutuelleAdresseVille: '69003 Lyon',
  mutuelleTelephone: '04 72 60 18 40',
  mutuelleNumero: '78M512963',
  mutuelleCode: 'ORVALIE',
  mutuelleNumeroAmc: '4127',
  mutuelleSiren: '784512963',
  mutuelleNumeroTeletrans: '78451296',
};

/**
 * Person 0 is the insured and the others are children. Column 1 has a rate, column 2 a footnote
 * and columns 3 to 9 nothing, so one row shows each kind of cell. over is spread last and wins
 * over the defaults.
 */
const person = (i: number, over: Partial<BeneficiaireCarte> = {}): BeneficiaireCarte => ({
  ADH_NOM: 'MARTIN',
  ADH_PRENOM: `Prénom ${i}`,
  ADH_STATUT: i ? 'Enfant' : 'Assuré',
  ADH_DATE_NAISSANCE: '12/05/1985',
  ADH_INSEE: '1850375123456',
  ADH_IDENTIFIANT: '1234567',
  CTR_PRODUIT: 'SANTE-CONFORT',
  ...Object.fromEntries(Array.from({ length: 9 }, (_, k) => [`LIB${k + 1}`, `H${k + 1}`])),
  TAUX1: '100%',
  RENV2: '1',
  LIB_RENV2: 'Dépassements limités',
  ...over,
});
const carte = (details: BeneficiaireCarte[]): ContratCarte => ({ CTR_NOM: 'MALADIE', details });

interface Placed {
  x: number;
  y: number;
  text: string;
  style?: string;
  page: number;
}

/** Every absolutely placed text of the document, with the page it lands on. */
function placed(content: Content[]): Placed[] {
  let page = 1;
  const out: Placed[] = [];
  for (const node of content) {
    const n = node as ContentText & { columns?: ContentText[] };
    // Counted before unplaced nodes are skipped, as the node that carries the break may have no
    // position; a placed one already belongs to the new page.
    if (n.pageBreak === 'before') page++;
    if (!n.absolutePosition) continue;
    // For a node with columns the position is on the outer node and the text in its first column.
    const inner = n.columns?.[0] ?? n;
    // A missing coordinate becomes NaN, which matches none of the expected numbers.
    out.push({
      x: n.absolutePosition.x ?? NaN,
      y: n.absolutePosition.y ?? NaN,
      text: String(inner.text),
      style: String(inner.style),
      page,
    });
  }
  return out;
}

const build = (people: BeneficiaireCarte[]) =>
  buildCarteDocument(carte(people), PIXEL, TODAY, SETTINGS);

describe('card PDF layout', () => {
  it('places the insurer, the dates, the numbers and the fixed texts', () => {
    const texts = placed(build([person(0)]).content as Content[]);
    const expected: [number, number, string, string][] = [
      [30, 35, 'Mutuelle ORVALIE', 'textGros'],
      [30, 45, '85 boulevard Vivier-Merle', 'textGros'],
      [30, 55, '69003 Lyon', 'textGros'],
      [30, 65, '04 72 60 18 40', 'textGros'],
      [344, 32, '78M512963', 'text'],
      [436, 32, 'ORVALIE', 'text'],
      [344, 41, '1234567', 'text'],
      [513, 32, 'DU 30/12/2026', 'text'],
      [513, 40, 'AU 30/12/2026', 'text'],
      [513, 50, '30/12/2026', 'text'],
      [344, 59, '4127', 'text'],
      [486, 59, 'Type conventions : MU', 'text'],
      [364, 51, '784512963', 'text'],
      [344, 68, TAUX_SENTENCE, 'text'],
      [360, 86, 'H1', 'textcol'],
      [520, 86, 'H9', 'textcol'],
      [48, 190, ' (1) Dépassements limités', 'text'],
      [470, 184, 'N° Teletrans : ', 'textGros'],
      [520, 184, '78451296', 'textGros'],
    ];
    // Looks only for presence, so the order of the nodes in the content is free.
    for (const [x, y, text, style] of expected) {
      expect(texts).toContainEqual({ x, y, text, style, page: 1 });
    }
  });

  it('gives each person a row 15 points below the last, six to a page', () => {
    const people = Array.from({ length: 8 }, (_, i) => person(i));
    const texts = placed(build(people).content as Content[]);
    // The first name is also at x 28, on its own line; the prefix keeps one text per person.
    const rows = texts.filter((t) => t.x === 28 && t.text.startsWith('MARTIN'));
    // With six rows to a page, y is 96 + 15 × (index mod 6): index 5 gives 171, and index 6 is
    // back at 96 on page 2.
    expect(rows.map((r) => [r.page, r.y])).toEqual([
      [1, 96],
      [1, 111],
      [1, 126],
      [1, 141],
      [1, 156],
      [1, 171],
      [2, 96],
      [2, 111],
    ]);
    // Each page is a whole card: its heads, its footnotes, its teletransmission number.
    for (const page of [1, 2]) {
      expect(texts.filter((t) => t.page === page && t.text === 'N° Teletrans : ')).toHaveLength(1);
      expect(texts.filter((t) => t.page === page && t.text === 'H9')).toHaveLength(1);
      expect(texts.filter((t) => t.page === page && t.y === 190)).toHaveLength(1);
    }
    // Index 7 is the second row of page 2, at 111, and its first name is 6 points lower: 117.
    expect(texts.some((t) => t.page === 2 && t.text === 'Prénom 7' && t.y === 117)).toBe(true);
    // The generator writes its layout into each node: a node shared by two pages prints once.
    const content = build(people).content as Content[];
    expect(new Set(content).size).toBe(content.length);
  });

  it('prints a row: name, first name, status, birth date, number with key, product, rates', () => {
    // 96 and 102 are the two text lines of the first row; the column heads at 86 stay out.
    const texts = placed(build([person(0)]).content as Content[]).filter(
      (t) => t.y === 96 || t.y === 102,
    );
    // The key is 97 minus the number modulo 97: 1850375123456 leaves 56, hence 41. Rate columns
    // are 20 points apart from x 360, so the footnote of column 2 is at 380.
    expect(texts.map((t) => [t.x, t.y, t.text, t.style])).toEqual([
      [28, 96, 'MARTIN', 'textcol'],
      [28, 102, 'Prénom 0', 'textcol'],
      [80, 96, 'RESP', 'textcol'],
      [114, 96, '12/05/1985', 'textcol'],
      [204, 96, '1850375123456 41', 'textcol'],
      [318, 96, 'SANTE-CONFORT', 'textcol'],
      [360, 96, '100%', 'textcol'],
      [380, 96, '(1)', 'textcolrenv'],
      [400, 96, '  -', 'textcol'],
      [420, 96, '  -', 'textcol'],
      [440, 96, '  -', 'textcol'],
      [460, 96, '  -', 'textcol'],
      [480, 96, '  -', 'textcol'],
      [500, 96, '  -', 'textcol'],
      [520, 96, ' -', 'textcol'],
    ]);
  });

  // Only the content is searched; the background image is a separate property and is not counted.
  const images = (people: BeneficiaireCarte[]) =>
    (build(people).content as ContentImage[]).filter((n) => 'image' in n);
  // Nothing is drawn without a code, for a web address in place of image data, or when only the
  // second person has an image. A code with a trailing space still counts.
  it('draws the first person’s DataMatrix only once it was obtained, and only an image', () => {
    expect(images([person(0, { ADH_DATAMATRIX: 'AMC#1#2#3#4#5' })])).toEqual([]);
    expect(
      images([person(0, { ADH_DATAMATRIX: 'https://x/y.png', ADH_DATAMATRIXCODE: 'AMC#1' })]),
    ).toEqual([]);
    expect(
      images([person(0), person(1, { ADH_DATAMATRIX: PIXEL, ADH_DATAMATRIXCODE: 'AMC' })]),
    ).toEqual([]);
    expect(images([person(0, { ADH_DATAMATRIX: PIXEL, ADH_DATAMATRIXCODE: 'AMC#1 ' })])).toEqual([
      { image: PIXEL, width: 34, height: 34, absolutePosition: { x: 240, y: 38 } },
    ]);
  });

  it('lays the page out on A4 with the card’s background and styles', () => {
    const doc = build([person(0)]);
    expect(doc.pageMargins).toEqual([30, 110, 30, 120]);
    // The fit box is the A4 size in points.
    expect(doc.background).toEqual({ image: PIXEL, fit: [595.28, 841.89], alignment: 'center' });
    expect(doc.defaultStyle).toEqual({ font: 'Helvetica' });
    expect(doc.styles).toEqual({
      text: { fontSize: 5.6, bold: true },
      textGros: { fontSize: 8, bold: true },
      textcol: { fontSize: 6, bold: true },
      textcolrenv: { fontSize: 4, bold: true },
    });
  });

  it('refuses a card without anyone', () => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => build([])).toThrow();
  });

  it('gives the bytes of a two-page PDF for seven people, with nothing embedded but images', async () => {
    const pdfMake = await loadPdfMake('standard');
    // One more than a page holds, the smallest group that needs two pages.
    const people = Array.from({ length: 7 }, (_, i) => person(i));
    const bytes = await pdfMake.createPdf(build(people)).getBuffer();
    // A single-byte decoding gives one character per byte, so the PDF's markers can be searched
    // among binary data.
    const text = new TextDecoder('latin1').decode(bytes);
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(Number(/\/Type \/Pages[^>]*\/Count (\d+)/.exec(text)?.[1])).toBe(2);
    expect(text).toContain('/BaseFont /Helvetica-Bold');
    // FontFile2 would mark an embedded TrueType font; Helvetica-Bold is a standard PDF font,
    // referred to by name.
    expect(text).not.toContain('/FontFile2');
  });

  it('saves the same file byte for byte as the generator makes of the card as built', async () => {
    const pdfMake = await loadPdfMake('standard');
    const people = Array.from({ length: 7 }, (_, i) =>
      person(i, i ? {} : { ADH_DATAMATRIX: PIXEL, ADH_DATAMATRIXCODE: 'AMC#1' }),
    );
    // A function, because the generator writes into the nodes it lays out and each run needs new
    // ones. Without the fixed date, the time of each run would go into the file and the bytes
    // could differ.
    const dated = () => ({ ...build(people), info: { creationDate: new Date(0) } as never });
    const made = new Uint8Array(await pdfMake.createPdf(dated()).getBuffer());
    const saved = new Uint8Array(await (await pdfBlob(pdfMake, dated())).arrayBuffer());
    // Keeps two empty results from passing as equal.
    expect(saved.length).toBeGreaterThan(1000);
    expect(saved).toEqual(made);
  });

  it('unpacks each DataMatrix once, a later card embedding the bytes its first save had', async () => {
    const pdfMake = await loadPdfMake('standard');
    // Set up before the first save, so the count at the end covers all of them.
    const unpack = await spyOnPngUnpacking(pdfMake, STANDARD_FONT);
    const [a, b] = DATAMATRIX_PNGS;
    const save = async (image: string) => {
      const people = [0, 1].map((i) =>
        person(i, i ? {} : { ADH_DATAMATRIX: image, ADH_DATAMATRIXCODE: 'AMC#1' }),
      );
      const doc = { ...build(people), info: { creationDate: new Date(0) } as never };
      return new Uint8Array(await (await pdfBlob(pdfMake, doc)).arrayBuffer());
    };
    const firstA = await save(a);
    // SMask is the PDF's separate transparency mask, which shows that this image has an alpha
    // channel.
    expect(new TextDecoder('latin1').decode(firstA)).toContain('/SMask');
    const firstB = await save(b);
    // The two files must differ, or the comparisons below could not tell one image's bytes from
    // the other's.
    expect(firstB).not.toEqual(firstA);
    // Returns to a after b, so keeping only the last image unpacked would not be enough.
    const cases: [string, Uint8Array][] = [
      [a, firstA],
      [b, firstB],
      [a, firstA],
    ];
    for (const [code, expected] of cases) expect(await save(code)).toEqual(expected);
    // Five saves in all, but only two distinct images.
    expect(unpack).toHaveBeenCalledTimes(2);
  });
});
