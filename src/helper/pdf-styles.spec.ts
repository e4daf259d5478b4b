/*
 * Proves that writing named styles into the nodes changes nothing in the finished PDF. The same
 * document is generated twice, once with its named styles and once resolved beforehand, and the
 * two files are compared byte for byte. The other tests look at the resolved object itself: names
 * gone, input untouched, and no work done when a page-break callback is present.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { loadPdfMake } from './pdf';
import { resolveStyles } from './pdf-styles';

// A fixed date: two files of the same document are then the same bytes.
const DATED = { creationDate: new Date(Date.UTC(2026, 0, 2)) } as TDocumentDefinitions['info'];

// Nulls and properties styles do not carry, as a back end's data or a slip could bring them.
const styles: Record<string, Record<string, unknown>> = {
  base: { fontSize: 9, color: 'gray', margin: [4, 6] },
  strong: { extends: 'base', bold: true, color: 'black' },
  wide: { extends: ['base', 'strong'], characterSpacing: 1, marginLeft: 20 },
  top: { marginTop: 12 },
  right: { alignment: 'right', fontSize: null },
  shaded: { fillColor: '#dddddd', fontSize: 11 },
  loop: { extends: 'loop', decoration: 'underline' },
  ignored: { width: 50, absolutePosition: { x: 1, y: 1 } },
};

/**
 * The margins cover the merging order. For 'Marges', the pair [4, 6] inherited from base becomes
 * [4, 6, 4, 6], the style's left side makes it [20, 6, 4, 6], and the node's bottom gives [20, 6,
 * 4, 3]. In 'Haut seulement', base comes last and its full margin replaces the top of 12.
 */
const content: unknown[] = [
  { text: 'Relevé n° 000123', style: 'strong' },
  { text: 'Payé le 05/04/2026', style: ['base', 'right'], fontSize: 14 },
  { text: 'Marges', style: 'wide', marginBottom: 3 },
  { text: 'Marge propre', style: 'top', margin: 2 },
  { text: 'Haut seulement', style: ['top', 'base'] },
  { text: 'Boucle', style: 'loop' },
  { text: 'Ignorés', style: 'ignored' },
  { text: ['Un ', { text: 'mot', style: 'strong' }, ' dans la ligne'], style: 'base' },
  { stack: [{ text: 'Pile', style: 'right' }, 'texte nu'], style: 'base' },
  {
    columns: [
      { width: 120, text: 'Colonne étroite qui passe à la ligne', style: 'strong' },
      { text: 'Colonne', style: 'right' },
    ],
    columnGap: 8,
  },
  { ul: ['Premier', { text: 'Second', style: 'strong' }], style: 'base' },
  {
    style: 'top',
    table: {
      widths: ['*', 60],
      body: [
        [
          { text: 'Nature', style: 'shaded' },
          { text: 'Montant', style: ['shaded', 'right'] },
        ],
        [
          { text: 'Consultation', color: null },
          { text: '30,00  €', style: 'right' },
        ],
      ],
    },
  },
];

/**
 * Content and styles are cloned on each call, so whatever is done to one document cannot reach the
 * next, and a fresh one can serve as the reference.
 */
const doc = (): TDocumentDefinitions =>
  ({
    info: DATED,
    defaultStyle: { font: 'Helvetica', fontSize: 10 },
    background: { text: 'Fond', style: 'base', absolutePosition: { x: 30, y: 800 } },
    content: structuredClone(content),
    styles: structuredClone(styles),
  }) as TDocumentDefinitions;

const bytes = async (definition: TDocumentDefinitions) => {
  const pdfMake = await loadPdfMake('standard');
  return new Uint8Array(await pdfMake.createPdf(definition).getBuffer());
};

describe('named styles written into the nodes', () => {
  it('gives the same file byte for byte as the named styles', async () => {
    const named = await bytes(doc());
    const resolved = await bytes(resolveStyles(doc()));
    // Two empty or stunted files would also be equal, so the size is checked first.
    expect(resolved.length).toBeGreaterThan(1000);
    expect(resolved).toEqual(named);
  });

  it('leaves no style name on the nodes it reads and keeps the given document as it was', () => {
    const given = doc();
    const resolved = resolveStyles(given);
    expect(given).toEqual(doc());
    const names: unknown[] = [];
    // Visits the containers this document uses, table cells and nested text included, and collects
    // any style name left over.
    const walk = (node: unknown): void => {
      if (Array.isArray(node)) return node.forEach(walk);
      if (typeof node !== 'object' || node === null) return;
      const n = node as Record<string, unknown>;
      if (n['style'] !== undefined) names.push(n['style']);
      ['stack', 'columns', 'ul', 'text'].forEach((key) => walk(n[key]));
      walk((n['table'] as { body?: unknown } | undefined)?.body);
    };
    walk(resolved.content);
    walk(resolved.background);
    expect(names).toEqual([]);
    // Size and margin come from base, which strong extends; black is strong's own value and wins
    // over the inherited gray.
    expect(resolved.content).toContainEqual({
      text: 'Relevé n° 000123',
      fontSize: 9,
      color: 'black',
      bold: true,
      margin: [4, 6, 4, 6],
    });
  });

  it('leaves a document alone when a page-break rule would read the style names', () => {
    const given = { ...doc(), pageBreakBefore: () => false };
    // Identity is checked, not equality: the very same object must come back, style names
    // included.
    expect(resolveStyles(given)).toBe(given);
  });
});
