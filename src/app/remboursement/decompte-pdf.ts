/*
 * Turns a statement into the document description that pdfmake renders, and makes its file name.
 * buildDecompteDocument puts together the opening texts, a table with one row per line and a
 * separate table for the totals; both tables use the same cell builder and widths, so their
 * columns line up. Nothing is loaded or drawn here: the caller brings the background as data and
 * passes the result to the generator.
 */
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { environment } from '../../environments/environment';
import { stripUnsafeChars } from '../../helper/file';
import type { Decompte, DecompteLigne } from '../models/decompte';
import { Utils } from '../utils';

/**
 * 210 by 297 mm in points, at 72 to the inch.
 */
const A4: [number, number] = [595.28, 841.89];
/**
 * This is a path, whereas buildDecompteDocument takes a data URL, so the image has to be read
 * first.
 */
export const DECOMPTE_BACKGROUND = '/assets/trame/decompte.png';
const NO_BORDER = [false, false, false, false] as [boolean, boolean, boolean, boolean];
/**
 * The star column takes what is left: 595.28 less 60 of side margins and five columns of 60 gives
 * about 235 points, cell padding included.
 */
const COLUMN_WIDTHS = ['*', 60, 60, 60, 60, 60];

export const DECOMPTE_PDF_INTRO =
  'Nous avons procédé au remboursement de vos dépenses de santé. Le tableau ci-dessous récapitule les détails des sommes que votre Mutuelle vous a versées';

/** The labels of the document, as the configuration gives them. */
export interface DecomptePdfLabels {
  decompteLabelActeBenef?: string;
  decompteLabelActeInsee?: string;
  /**
   * Heads the totals row, not the first column: the head row starts with the fixed text "Nature
   * prestation".
   */
  decompteHeaderCol0PDF?: string;
  decompteHeaderCol1PDF?: string;
  decompteHeaderCol2PDF?: string;
  decompteHeaderCol3PDF?: string;
  decompteHeaderCol4PDF?: string;
  decompteHeaderCol5PDF?: string;
}

/**
 * The style is a name, looked up in the styles of the document; a name missing there would leave
 * the cell without its format.
 */
const cell = (text: string, style: string): TableCell => ({ text, style, border: NO_BORDER });

/** A digit statement number without its leading zeros; any other number as it came. */
export function numeroSansZeros(numero: string | number | null | undefined): string {
  const text = String(numero ?? '').trim();
  // The lookahead keeps the last digit, so "000123" gives "123" and "000" gives "0". Working on
  // text, not on a number, keeps long numbers exact.
  return /^\d+$/.test(text) ? text.replace(/^0+(?=\d)/, '') : text;
}

/** The base column: empty for no base, else its shortest decimal form and "%". */
export function baseText(base: number | null | undefined): string {
  // Zero, null and undefined all give the empty text; 62.5 gives "62.5%", with a point.
  return typeof base === 'number' && base !== 0 ? `${base}%` : '';
}

/**
 * Gives six cells, as many as there are column widths. The amounts start with a line break, which
 * puts them level with the second line of the first cell. In the last column an exact zero leaves
 * just that break, while the other amounts print their zero.
 */
function ligneRow(ligne: DecompteLigne, labels: DecomptePdfLabels): TableCell[] {
  const montant = (value: number | null | undefined) => '\n' + Utils.formatValeur(value);
  return [
    cell(
      [
        `Soins du ${ligne.DateDebutActe}`,
        ligne.Acte,
        `${labels.decompteLabelActeBenef ?? ''} ${ligne.Beneficiaire}`,
        `${labels.decompteLabelActeInsee ?? ''} ${ligne.Insee}`,
      ].join('\n'),
      'itemLeft',
    ),
    cell(montant(ligne.MontantPaye), 'itemRight'),
    cell('\n' + baseText(ligne.BaseRemboursement), 'itemRight'),
    cell(montant(ligne.MontantSecuriteSociale), 'itemRight'),
    cell(montant(ligne.MontantMutuelle), 'itemRight'),
    cell(
      ligne.MontantSurcomplementaire === 0 ? '\n' : montant(ligne.MontantSurcomplementaire),
      'itemRight',
    ),
  ];
}

/** The A4 statement document, laid over the background image (a data URL) on every page. */
export function buildDecompteDocument(
  decompte: Decompte,
  background: string,
  labels: DecomptePdfLabels = environment,
): TDocumentDefinitions {
  // A statement whose lines are absent is treated like one with none: the head row and the totals
  // are still printed.
  const lignes = decompte.Lignes ?? [];
  const adherent = lignes.length ? `Adhérent n° ${lignes[0].NumeroAdh}` : '';
  const head = [
    'Nature prestation',
    labels.decompteHeaderCol1PDF,
    labels.decompteHeaderCol2PDF,
    labels.decompteHeaderCol3PDF,
    labels.decompteHeaderCol4PDF,
    labels.decompteHeaderCol5PDF,
  ].map((text) => cell(text ?? '', 'itemsTableHeader'));
  // The third cell is empty on purpose of position: it keeps the later amounts under their own
  // columns.
  const totals = [
    cell(labels.decompteHeaderCol0PDF ?? '', 'itemsTableFooterText'),
    cell(Utils.formatValeur(decompte.TotalPaye), 'itemsTableFooter'),
    cell('', 'itemsTableFooter'),
    cell(Utils.formatValeur(decompte.TotalSecuriteSociale), 'itemsTableFooter'),
    cell(Utils.formatValeur(decompte.TotalMutuelle), 'itemsTableFooter'),
    cell(
      decompte.TotalSurcomplementaire === 0
        ? ''
        : Utils.formatValeur(decompte.TotalSurcomplementaire),
      'itemsTableFooter',
    ),
  ];
  // The order here is the order on the page. The totals form a table of their own, so they follow
  // the last line wherever it falls.
  const content: Content[] = [
    { text: adherent, style: 'header' },
    { text: `${numeroSansZeros(decompte.Numero)} - ${decompte.Destinataire}`, style: 'subheader' },
    { text: `Relevé n° ${decompte.Numero}` },
    { text: `Payé le ${decompte.DatePaiement}` },
    { text: DECOMPTE_PDF_INTRO },
    {
      style: 'itemsTable',
      table: { widths: COLUMN_WIDTHS, body: [head, ...lignes.map((l) => ligneRow(l, labels))] },
    },
    { style: 'itemsTable', table: { widths: COLUMN_WIDTHS, body: [totals] } },
  ];
  // The background is placed on the whole page, regardless of the margins; the deep top and bottom
  // margins keep the content out of those bands on every page.
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [30, 110, 30, 120],
    background: { image: background, fit: A4, alignment: 'center' },
    content,
    styles: {
      header: { fontSize: 18, bold: true, margin: [0, 45, 0, 0] },
      subheader: { fontSize: 14, bold: true, margin: [0, 15, 0, 0] },
      itemsTable: { margin: [0, 5, 0, 15] },
      itemLeft: { fontSize: 10, alignment: 'left' },
      itemRight: { fontSize: 10, alignment: 'right' },
      itemsTableHeader: {
        fontSize: 12,
        bold: true,
        color: 'gray',
        fillColor: '#eeeeee',
        alignment: 'center',
      },
      itemsTableFooter: {
        fontSize: 12,
        bold: true,
        color: 'gray',
        fillColor: '#eeeeee',
        alignment: 'right',
      },
      itemsTableFooterText: {
        fontSize: 12,
        bold: true,
        color: 'gray',
        fillColor: '#eeeeee',
        alignment: 'center',
      },
    },
  };
}

/**
 * "Décompte dd-mm-yyyy <number>.pdf": the number keeps two statements paid the same day apart,
 * and every back-end part is made safe as a file name.
 */
export function decompteFileName(decompte: Pick<Decompte, 'DatePaiement' | 'Numero'>): string {
  // Split before cleaning, so that the slashes turn into dashes: "05/04/2026" gives "05-04-2026".
  // Parts that cleaning empties are dropped.
  const date = String(decompte.DatePaiement ?? '')
    .split('/')
    .map(stripUnsafeChars)
    .filter(Boolean)
    .join('-');
  // Filtering again avoids a stray space when the date or the number is empty; with both empty,
  // the name is "Décompte document.pdf".
  const name = [date, stripUnsafeChars(String(decompte.Numero ?? ''))].filter(Boolean).join(' ');
  return `Décompte ${name || 'document'}.pdf`;
}
