import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { environment } from '../../environments/environment';
import {
  RATE_COLUMNS,
  footnoteText,
  inseeWithKey,
  isDataMatrixImage,
  rateCells,
  statutCarte,
} from '../../helper/carte';
import { STANDARD_FONT } from '../../helper/pdf';
import type { BeneficiaireCarte, ContratCarte } from '../models/carte';

const A4: [number, number] = [595.28, 841.89];
export const CARTE_FILE_NAME = 'carte.pdf';
export const CARTE_BACKGROUND = '/assets/trame/carte.jpg';
/** Rows that fit between the column heads and the footnotes; more go on a further page. */
export const ROWS_PER_PAGE = 6;
const FIRST_ROW_Y = 96;
const ROW_HEIGHT = 15;
const RATE_X = 360;
const RATE_STEP = 20;
/** The footnotes stop short of the teletransmission number, at the right of their line. */
const FOOTNOTE_WIDTH = 414;
/** The product code wraps before the first rate column. */
const PRODUIT_WIDTH = 40;

export const TAUX_SENTENCE =
  'Taux appliqués dans le cadre du respect du parcours de soins au 01/01/2006';

/** The insurer's identity as the card prints it. */
export type CartePdfSettings = Pick<
  typeof environment,
  | 'mutuelleNomCarte'
  | 'mutuelleAdresseRue'
  | 'mutuelleAdresseVille'
  | 'mutuelleTelephone'
  | 'mutuelleNumero'
  | 'mutuelleCode'
  | 'mutuelleNumeroAmc'
  | 'mutuelleSiren'
  | 'mutuelleNumeroTeletrans'
>;

const str = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

const at = (x: number, y: number, text: string, style: string): Content => ({
  text,
  style,
  absolutePosition: { x, y },
});

/** A text that wraps within `width` instead of running to the right margin. */
const boxed = (x: number, y: number, width: number, text: string, style: string): Content => ({
  columns: [{ width, text, style }],
  absolutePosition: { x, y },
});

function row(b: BeneficiaireCarte, y: number): Content[] {
  return [
    at(28, y, str(b.ADH_NOM), 'textcol'),
    at(28, y + 6, str(b.ADH_PRENOM), 'textcol'),
    at(80, y, statutCarte(b.ADH_STATUT), 'textcol'),
    at(114, y, str(b.ADH_DATE_NAISSANCE), 'textcol'),
    at(204, y, inseeWithKey(b.ADH_INSEE), 'textcol'),
    boxed(318, y, PRODUIT_WIDTH, str(b.CTR_PRODUIT), 'textcol'),
    ...rateCells(b).map((cell, i) =>
      at(RATE_X + RATE_STEP * i, y, cell.text, cell.renvoi ? 'textcolrenv' : 'textcol'),
    ),
  ];
}

/** The DataMatrix that the card prints: its first person's, once obtained as an image. */
export function carteDataMatrix(carte: ContratCarte): string | null {
  const first = carte.details?.[0];
  return first?.ADH_DATAMATRIXCODE && isDataMatrixImage(first.ADH_DATAMATRIX)
    ? first.ADH_DATAMATRIX
    : null;
}

/**
 * The card of a health contract on A4, every value at its place on the card's background
 * (a data URL). Beyond six people the rows go on further pages of the same card.
 */
export function buildCarteDocument(
  carte: ContratCarte,
  background: string,
  today: string,
  settings: CartePdfSettings = environment,
): TDocumentDefinitions {
  const people = carte.details ?? [];
  if (!people.length) throw new Error('Card without beneficiary');
  const first = people[0];
  const footnotes = footnoteText(people);
  const image = carteDataMatrix(carte);
  // Each page gets nodes of its own: the generator writes its layout into them.
  const heads = () =>
    Array.from({ length: RATE_COLUMNS }, (_, i) =>
      at(RATE_X + RATE_STEP * i, 86, str(first[`LIB${i + 1}`]), 'textcol'),
    );

  const page = (rows: BeneficiaireCarte[]): Content[] => [
    at(30, 35, settings.mutuelleNomCarte, 'textGros'),
    at(30, 45, settings.mutuelleAdresseRue, 'textGros'),
    at(30, 55, settings.mutuelleAdresseVille, 'textGros'),
    at(30, 65, settings.mutuelleTelephone, 'textGros'),
    at(344, 32, settings.mutuelleNumero, 'text'),
    at(436, 32, settings.mutuelleCode, 'text'),
    at(344, 41, str(first.ADH_IDENTIFIANT), 'text'),
    at(513, 32, `DU ${today}`, 'text'),
    at(513, 40, `AU ${today}`, 'text'),
    at(513, 50, today, 'text'),
    at(344, 59, settings.mutuelleNumeroAmc, 'text'),
    at(486, 59, 'Type conventions : MU', 'text'),
    at(364, 51, settings.mutuelleSiren, 'text'),
    at(344, 68, TAUX_SENTENCE, 'text'),
    ...rows.flatMap((b, i) => row(b, FIRST_ROW_Y + ROW_HEIGHT * i)),
    ...heads(),
    boxed(48, 190, FOOTNOTE_WIDTH, footnotes, 'text'),
    at(470, 184, 'N° Teletrans : ', 'textGros'),
    at(520, 184, settings.mutuelleNumeroTeletrans, 'textGros'),
    ...(image
      ? [{ image, width: 34, height: 34, absolutePosition: { x: 240, y: 38 } } as Content]
      : []),
  ];

  const content: Content[] = [];
  for (let start = 0; start < people.length; start += ROWS_PER_PAGE) {
    if (start) content.push({ text: '', pageBreak: 'before' });
    content.push(...page(people.slice(start, start + ROWS_PER_PAGE)));
  }

  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [30, 110, 30, 120],
    background: { image: background, fit: A4, alignment: 'center' },
    content,
    // The viewers' own Helvetica: nothing to embed, quick to lay out, French letters, ° and €.
    defaultStyle: { font: STANDARD_FONT },
    styles: {
      text: { fontSize: 5.6, bold: true },
      textGros: { fontSize: 8, bold: true },
      textcol: { fontSize: 6, bold: true },
      textcolrenv: { fontSize: 4, bold: true },
    },
  };
}
