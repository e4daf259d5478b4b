import { format } from 'date-fns';
import type { BeneficiaireCarte, ContratCarte, DatamatrixDetail } from '../app/models/carte';

/** Today as the card prints it, DD/MM/YYYY. */
export function todayDmy(now: Date = new Date()): string {
  return format(now, 'dd/MM/yyyy');
}

/** True when a person with the same number, birth date and first name is already on a card. */
export function isExist(cards: readonly ContratCarte[], beneficiaire: BeneficiaireCarte): boolean {
  return cards.some((card) =>
    card.details.some(
      (b) =>
        (b.ADH_INSEE ?? '') === (beneficiaire.ADH_INSEE ?? '') &&
        (b.ADH_DATE_NAISSANCE ?? '') === (beneficiaire.ADH_DATE_NAISSANCE ?? '') &&
        (b.ADH_PRENOM ?? '') === (beneficiaire.ADH_PRENOM ?? ''),
    ),
  );
}

/** The health contracts of a `getAllContrat` reply, in its order; throws on a reply it cannot use. */
export function healthContracts(reply: unknown): ContratCarte[] {
  if (!Array.isArray(reply)) throw new Error('Contracts reply is not a list');
  const health = reply.filter(
    (c): c is ContratCarte =>
      !!c && typeof c === 'object' && (c as ContratCarte).CTR_NOM === 'MALADIE',
  );
  for (const contrat of health) {
    if (!Array.isArray(contrat.details)) throw new Error('Health contract without details');
  }
  return health;
}

/**
 * One card per health contract, each person once on the whole screen, under the first contract
 * that covers them. The cards hold the contract's own person records, so an image that lands
 * later shows without a rebuild. A card left without anyone is dropped: it could print nothing.
 */
export function buildCards(contrats: readonly ContratCarte[]): ContratCarte[] {
  const cards: ContratCarte[] = [];
  for (const contrat of contrats) {
    if (!contrat.details.length) continue;
    const card: ContratCarte = { ...contrat, details: [] };
    cards.push(card);
    for (const beneficiaire of contrat.details) {
      if (!isExist(cards, beneficiaire)) card.details.push(beneficiaire);
    }
    if (!card.details.length) cards.pop();
  }
  return cards;
}

/** A DataMatrix text the back end can draw: longer than "AMC" and starting with it, as received. */
export function hasDataMatrixCode(code: unknown): code is string {
  return typeof code === 'string' && code.length > 3 && code.startsWith('AMC');
}

const IMAGE_DATA_URL = /^data:image\/(?:png|jpeg|gif);base64,[A-Za-z0-9+/]+={0,2}$/;

/** Only a base64 PNG, JPEG or GIF data URL is shown or printed; anything else is no image. */
export function isDataMatrixImage(reply: unknown): reply is string {
  return typeof reply === 'string' && IMAGE_DATA_URL.test(reply);
}

/**
 * The overlay's values of a DataMatrix text, or null when the text has too few parts to carry
 * them; the validity period is the day it is shown.
 */
export function datamatrixDetail(code: string, today: string): DatamatrixDetail | null {
  const parts = code.split('#');
  if (parts.length <= 5) return null;
  return {
    adhNum: parts[4],
    amc: parts[2],
    typeConvention: parts[5].split('*/').join(''),
    dateValidite: `DU ${today} AU ${today}`,
  };
}

/**
 * The two-digit key of a social security number: 97 minus the number modulo 97. Numbers born in
 * Corsica count "2A" as 19 and "2B" as 18. Anything but such a number has no key.
 */
export function inseeKey(insee: string | null | undefined): string {
  const text = (insee ?? '').trim();
  const digits = /^\d{5}2[AB]\d{6}$/i.test(text)
    ? text.slice(0, 5) + (text[6].toUpperCase() === 'A' ? '19' : '18') + text.slice(7)
    : text;
  if (!/^\d+$/.test(digits)) return '';
  const key = 97n - (BigInt(digits) % 97n);
  return key.toString().padStart(2, '0');
}

/** The number as printed on the card: followed by its key when it has one. */
export function inseeWithKey(insee: string | null | undefined): string {
  const text = insee ?? '';
  const key = inseeKey(text);
  return key ? `${text} ${key}` : text;
}

/** The status column: the holder "Assuré" is printed "RESP", everything in capitals. */
export function statutCarte(statut: string | null | undefined): string {
  return (statut ?? '').replace('Assuré', 'RESP').toUpperCase();
}

export const RATE_COLUMNS = 9;

/** A rate cell: the rate (or a dash), or the footnote mark in parentheses in small type. */
export interface RateCell {
  text: string;
  renvoi: boolean;
}

const field = (b: BeneficiaireCarte, name: string): string => {
  const value = b[name];
  return value === null || value === undefined ? '' : String(value);
};

/** The nine rate cells of one person. */
export function rateCells(beneficiaire: BeneficiaireCarte): RateCell[] {
  return Array.from({ length: RATE_COLUMNS }, (_, i) => {
    const k = i + 1;
    const mark = field(beneficiaire, `RENV${k}`);
    if (mark) return { text: `(${mark})`, renvoi: true };
    const rate = field(beneficiaire, `TAUX${k}`);
    return { text: rate || (k === RATE_COLUMNS ? ' -' : '  -'), renvoi: false };
  });
}

/**
 * The footnotes of every marked cell, in the people's order then the columns', each once
 * (a footnote already contained in the text is not added again).
 */
export function footnoteText(beneficiaires: readonly BeneficiaireCarte[]): string {
  let text = '';
  for (const b of beneficiaires) {
    for (let k = 1; k <= RATE_COLUMNS; k++) {
      const mark = field(b, `RENV${k}`);
      if (!mark) continue;
      const note = `(${mark}) ${field(b, `LIB_RENV${k}`)}`;
      if (!text.includes(note)) text += ` ${note}`;
    }
  }
  return text.replace('()', '');
}
