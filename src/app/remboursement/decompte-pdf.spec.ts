/*
 * Checks the statement document as plain data, then the text helpers, and last the bytes of real
 * PDF files. The ligne and decompte builders give a full record under the back end's field names,
 * so a test states only the fields it changes. The generation tests replace fetch, so that
 * loadPdfMake reads its fonts from the pdfmake package, and they share the one generator it
 * returns.
 */
import type { ContentTable, ContentText, TableCell } from 'pdfmake/interfaces';
import { Decompte } from '../models/decompte';
import {
  DECOMPTE_PDF_INTRO,
  baseText,
  buildDecompteDocument,
  decompteFileName,
  numeroSansZeros,
} from './decompte-pdf';
import { loadPdfMake, pdfBlob } from '../../helper/pdf';

/**
 * The overrides are spread last, so they win. The empty ADH_INSEE is the value expected to print
 * as "INSEE n.c.".
 */
const ligne = (over: Record<string, unknown> = {}) => ({
  ADH_INSEE: '',
  DEC_BENEFICIAIRE: 'MARTIN Claire',
  DEC_ADH_NUM: '1234567',
  ACT_LIBELLE: 'Consultation généraliste',
  DEC_ACTE: 'CONSULTATION',
  DEC_DATE_ACTE_DEB: '02/03/2026',
  DEC_BASE_REMBOURSEMENT: 62.5,
  DEC_MONTANT_MUT: 1234.5,
  DEC_MONTANT_PAYE: 30,
  DEC_MONTANT_RESTE: 1,
  DEC_MONTANT_SS: 21.5,
  DEC_MONTANT_SUR: 0,
  PIC_NUM: 1,
  ...over,
});

/**
 * One line by default; details: [] gives a statement without lines. The cast lets the partial
 * record pass the constructor's type.
 */
const decompte = (over: Record<string, unknown> = {}) =>
  new Decompte({
    DEC_DESTINATAIRE: 'MARTIN Claire',
    DEC_NUM: '000123',
    DEC_DATE_PAIEMENT: '05/04/2026',
    DEC_PAIEMENT_ASSURE: '1',
    TOT_BASE_REMBOURSEMENT: 100,
    TOT_MONTANT_MUT: 1234.5,
    TOT_MONTANT_PAYE: 30,
    TOT_MONTANT_RESTE: 1,
    TOT_MONTANT_SS: 21.5,
    TOT_MONTANT_SUR: 0,
    details: [ligne()],
    ...over,
  } as never);

const texts = (cells: TableCell[]) => cells.map((c) => (c as { text: string }).text);

describe('statement PDF document', () => {
  it('lays out A4 with its margins and the background fitted on every page', () => {
    // The image is only passed through, never decoded, so a stub will do; other tests just give
    // 'x'.
    const doc = buildDecompteDocument(decompte(), 'data:image/png;base64,AAAA');
    expect(doc.pageSize).toBe('A4');
    expect(doc.pageOrientation).toBe('portrait');
    // pdfmake reads the four margins as left, top, right, bottom, in points.
    expect(doc.pageMargins).toEqual([30, 110, 30, 120]);
    expect(doc.background).toEqual({
      image: 'data:image/png;base64,AAAA',
      fit: [595.28, 841.89],
      alignment: 'center',
    });
  });

  it('writes the member, the number without and with its zeros, the date and the sentence', () => {
    const content = buildDecompteDocument(decompte(), 'x').content as ContentText[];
    // The first five blocks are texts and the two tables follow at 5 and 6. The member number
    // comes from the first line, the rest from the statement itself.
    expect(content.slice(0, 5).map((c) => [c.text, c.style])).toEqual([
      ['Adhérent n° 1234567', 'header'],
      ['123 - MARTIN Claire', 'subheader'],
      ['Relevé n° 000123', undefined],
      ['Payé le 05/04/2026', undefined],
      [DECOMPTE_PDF_INTRO, undefined],
    ]);
  });

  it('has a head row, one row per line including zero shares, and the totals', () => {
    // The two lines set the kinds of zero apart. A zero mutuelle share still prints "0,00  €",
    // while a zero base, or a zero in the last column, leaves only the line break.
    const doc = buildDecompteDocument(
      decompte({
        details: [
          ligne(),
          ligne({ DEC_MONTANT_MUT: 0, DEC_BASE_REMBOURSEMENT: 0, DEC_MONTANT_SUR: 12 }),
        ],
        TOT_MONTANT_SUR: 12,
      }),
      'x',
    );
    const [lines, totals] = (doc.content as ContentTable[]).slice(5);
    expect(lines.style).toBe('itemsTable');
    expect(lines.table.widths).toEqual(['*', 60, 60, 60, 60, 60]);
    // With headerRows unset, pdfmake prints the head row once and does not repeat it on the
    // following pages.
    expect(lines.table.headerRows).toBeUndefined();
    const [head, first, second] = lines.table.body;
    // No labels are passed, so all but the first text come from the environment.
    expect(texts(head)).toEqual([
      'Nature prestation',
      'Montant\npayé',
      'Base \nrembour.',
      'Remb. Sécurité\nsociale',
      'Remb.\nmutuelle',
      'Autres\nmutuelles.',
    ]);
    // The act shown is DEC_ACTE, not the longer ACT_LIBELLE. The base keeps its decimal point,
    // while the amounts use a comma.
    expect(texts(first)).toEqual([
      'Soins du 02/03/2026\nCONSULTATION\nBénéficiaire MARTIN Claire\nINSEE n.c.',
      '\n30,00  €',
      '\n62.5%',
      '\n21,50  €',
      '\n1 234,50  €',
      '\n',
    ]);
    expect(texts(second).slice(1)).toEqual([
      '\n30,00  €',
      '\n',
      '\n21,50  €',
      '\n0,00  €',
      '\n12,00  €',
    ]);
    // Totals have no leading line break, and the base column stays empty although the record has a
    // TOT_BASE_REMBOURSEMENT of 100.
    expect(texts(totals.table.body[0])).toEqual([
      '',
      '30,00  €',
      '',
      '21,50  €',
      '1 234,50  €',
      '12,00  €',
    ]);
    // pdfmake draws a cell's borders unless told otherwise, so every cell of both tables has to
    // switch them off.
    const cells = [...lines.table.body.flat(), ...totals.table.body.flat()];
    expect(
      cells.every(
        (c) => JSON.stringify((c as { border: unknown }).border) === '[false,false,false,false]',
      ),
    ).toBe(true);
  });

  it('prints a statement without lines with an empty member line and the head row only', () => {
    const doc = buildDecompteDocument(decompte({ details: [] }), 'x');
    const content = doc.content as unknown[];
    // The member number is read from the first line, so without lines the block stays in place
    // with an empty text.
    expect((content[0] as ContentText).text).toBe('');
    expect((content[5] as ContentTable).table.body).toHaveLength(1);
    expect((content[6] as ContentTable).table.body).toHaveLength(1);
  });

  it('sets the styles of its texts and tables', () => {
    const { styles } = buildDecompteDocument(decompte(), 'x');
    // toMatchObject ignores extra properties, so the footer's font size and colour, for instance,
    // are not checked here.
    expect(styles).toMatchObject({
      header: { fontSize: 18, bold: true, margin: [0, 45, 0, 0] },
      subheader: { fontSize: 14, bold: true, margin: [0, 15, 0, 0] },
      itemsTable: { margin: [0, 5, 0, 15] },
      itemLeft: { fontSize: 10 },
      itemRight: { fontSize: 10, alignment: 'right' },
      itemsTableHeader: {
        fontSize: 12,
        bold: true,
        color: 'gray',
        fillColor: '#eeeeee',
        alignment: 'center',
      },
      itemsTableFooter: { alignment: 'right', fillColor: '#eeeeee' },
      itemsTableFooterText: { alignment: 'center', fillColor: '#eeeeee' },
    });
  });
});

describe('statement PDF helpers', () => {
  // A lone "0" must keep its digit, and "A-12" is left alone because it is not made of digits
  // only.
  const numeros = [
    { input: '000123', output: '123' },
    { input: '0', output: '0' },
    { input: 42, output: '42' },
    { input: 'A-12', output: 'A-12' },
  ];
  for (const c of numeros) {
    it(`writes the number ${JSON.stringify(c.input)} as "${c.output}"`, () => {
      expect(numeroSansZeros(c.input)).toBe(c.output);
    });
  }

  const bases = [
    { input: 0, output: '' },
    { input: 100, output: '100%' },
    { input: 62.5, output: '62.5%' },
    { input: undefined, output: '' },
  ];
  for (const c of bases) {
    it(`writes the base ${c.input} as "${c.output}"`, () => {
      expect(baseText(c.input)).toBe(c.output);
    });
  }

  // Slashes in the date become dashes. The ".." part is cleaned to nothing and dropped without
  // leaving a double dash, and when nothing usable is left the name falls back to "document".
  const names = [
    { date: '05/04/2026', numero: '000123', name: 'Décompte 05-04-2026 000123.pdf' },
    { date: '05/04/2026', numero: '000124', name: 'Décompte 05-04-2026 000124.pdf' },
    { date: '05/04/2026', numero: '../x', name: 'Décompte 05-04-2026 x.pdf' },
    { date: '05/04/2026', numero: '', name: 'Décompte 05-04-2026.pdf' },
    { date: '0/5/../04/2026', numero: '12', name: 'Décompte 0-5-04-2026 12.pdf' },
    { date: '///', numero: '☃', name: 'Décompte document.pdf' },
  ];
  for (const c of names) {
    it(`names a statement of ${c.date} n° ${c.numero} "${c.name}"`, () => {
      expect(decompteFileName({ DatePaiement: c.date, Numero: c.numero })).toBe(c.name);
    });
  }
});

describe('statement PDF generation', () => {
  // The app serves the generator's font files from its assets; here they come from its package.
  const fetched: string[] = [];
  beforeAll(async () => {
    const set = await import('pdfmake/build/vfs_fonts');
    // Depending on how the package is loaded, the font map is the default export or the module
    // itself.
    const vfs = ((set as { default?: unknown }).default ?? set) as Record<string, string>;
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      const name = url.split('/').pop() ?? '';
      // The map holds each font as base64, keyed by file name. atob gives one character per byte,
      // and its code is the byte.
      const bytes = Uint8Array.from(atob(vfs[name]), (c) => c.charCodeAt(0));
      return new Response(bytes);
    });
  });
  afterAll(() => vi.unstubAllGlobals());

  it('gives the bytes of a PDF document for a statement over several pages', async () => {
    const pdfMake = await loadPdfMake();
    expect(fetched).toEqual([
      'assets/fonts/pdf/Roboto-Regular.ttf',
      'assets/fonts/pdf/Roboto-Medium.ttf',
    ]);
    // A second call must return the same generator and fetch nothing more.
    expect(await loadPdfMake()).toBe(pdfMake);
    expect(fetched).toHaveLength(2);
    const many = decompte({ details: Array.from({ length: 40 }, () => ligne()) });
    const pixel =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC';
    const bytes = await pdfMake.createPdf(buildDecompteDocument(many, pixel)).getBuffer();
    // This decoding gives one character per byte, so the binary parts cannot fail and the PDF's
    // own keywords stay searchable.
    const text = new TextDecoder('latin1').decode(bytes);
    expect(text.startsWith('%PDF-')).toBe(true);
    // The Count of the Pages object is the number of pages. If the pattern is not found,
    // Number(undefined) is NaN and the check fails.
    expect(Number(/\/Type \/Pages[^>]*\/Count (\d+)/.exec(text)?.[1])).toBeGreaterThan(1);
  });

  it('saves each statement byte for byte as the generator alone makes it, whatever came before', async () => {
    const pdfMake = await loadPdfMake();
    const pixel =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC';
    const long = decompte({
      details: Array.from({ length: 40 }, (_, i) =>
        ligne({ DEC_BENEFICIAIRE: `MARTIN Léo ${i}`, DEC_MONTANT_MUT: i * 1.5 }),
      ),
    });
    // Brings in accents, a ligature and quotation marks that the long statement lacks, so anything
    // kept from one document would show in the next.
    const other = decompte({
      DEC_DESTINATAIRE: 'Œuvre « Sainte-Thérèse »',
      details: [ligne({ ACT_LIBELLE: 'Prothèse', DEC_ACTE: 'PRO', DEC_MONTANT_SUR: 12.3 })],
    });
    // The creation date is written into the PDF, so it is fixed; otherwise two runs would differ
    // in their bytes.
    const dated = (d: ReturnType<typeof decompte>) => ({
      ...buildDecompteDocument(d, pixel),
      info: { creationDate: new Date(0) } as never,
    });
    // The generator as it comes: each document opens the font files and lays its words out anew.
    const shared = pdfMake.fonts;
    pdfMake.setFonts({ Roboto: { normal: 'Roboto-Regular.ttf', bold: 'Roboto-Medium.ttf' } });
    const alone = async (d: ReturnType<typeof decompte>) =>
      new Uint8Array(await pdfMake.createPdf(dated(d)).getBuffer());
    const expected = [await alone(long), await alone(other)];
    // Puts the loaded fonts back before pdfBlob runs, so that the comparison is between the two
    // ways of generating.
    pdfMake.setFonts(shared);
    const saved = async (d: ReturnType<typeof decompte>) =>
      new Uint8Array(await (await pdfBlob(pdfMake, dated(d))).arrayBuffer());
    // The long statement is saved again after the other one, which shows that neither order nor
    // repetition changes a byte.
    expect(await saved(long)).toEqual(expected[0]);
    expect(await saved(other)).toEqual(expected[1]);
    expect(await saved(long)).toEqual(expected[0]);
  });
});
