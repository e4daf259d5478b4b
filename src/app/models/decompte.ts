import { format, isValid, parse } from 'date-fns';
import { fr } from 'date-fns/locale';
import { Utils } from '../utils';

/** A line of a statement row of `/datas/getDecompte`, one act of care. */
export interface DecompteLigneRow {
  ADH_INSEE?: string | null;
  DEC_BENEFICIAIRE: string;
  DEC_ADH_NUM: string | number;
  ACT_LIBELLE?: string | null;
  DEC_ACTE: string;
  DEC_DATE_ACTE_DEB: string;
  DEC_DATE_ACTE_FIN?: string | null;
  DEC_BASE_REMBOURSEMENT: number;
  DEC_MONTANT_MUT: number;
  DEC_MONTANT_PAYE: number;
  DEC_MONTANT_RESTE: number;
  DEC_MONTANT_SS: number;
  DEC_MONTANT_SUR: number;
  PIC_NUM?: number | string | null;
}

/** A statement row of `/datas/getDecompte`: one payment, to the member or to practitioners. */
export interface DecompteRow {
  DEC_DESTINATAIRE: string;
  DEC_NUM: string | number;
  DEC_DATE_PAIEMENT: string;
  DEC_PAIEMENT_ASSURE?: string | number | null;
  TOT_BASE_REMBOURSEMENT: number;
  TOT_MONTANT_MUT: number;
  TOT_MONTANT_PAYE: number;
  TOT_MONTANT_RESTE: number;
  TOT_MONTANT_SS: number;
  TOT_MONTANT_SUR: number;
  details: DecompteLigneRow[];
}

/** Pictogram name by `PIC_NUM`; the icon file is `assets/svg/<name>.svg`. */
export const correspondacePicto: Readonly<Record<number, string>> = Object.freeze({
  1: 'médecine-généraliste',
  2: 'médecine-généraliste',
  3: 'optique',
  4: 'dentaire',
  5: 'notice-medicaments',
  6: 'médecine-généraliste',
  7: 'pharmacie',
});

const DEFAULT_PICTO_CODE = 6;

/** A row the statement records cannot be built from. */
export class DecompteRowError extends Error {
  override readonly name = 'DecompteRowError';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Icon name of a `PIC_NUM`; no code (missing, null, 0, empty) gives the default one. */
export function pictogrammeOf(code: unknown): string {
  if (isBlank(code) || code === 0) return correspondacePicto[DEFAULT_PICTO_CODE];
  const name = typeof code === 'number' ? correspondacePicto[code] : undefined;
  if (name === undefined) throw new DecompteRowError(`Pictogramme inconnu : ${String(code)}`);
  return name;
}

/** French month name of a "DD/MM/YYYY" payment date; the empty text outside 1 to 12. */
export function libelleMoisOf(datePaiement: string): string {
  return Utils.getMonthName(Number(datePaiement.split('/')[1])) ?? '';
}

/** "jeudi 05 mars 2021" for "05/03/2021"; the empty text when the date cannot be read. */
export function dateTexteOf(date: unknown): string {
  if (typeof date !== 'string') return '';
  let texte = datesTextes.get(date);
  if (texte === undefined) {
    const parsed = parse(date, 'dd/MM/yyyy', new Date(0), { locale: fr });
    texte = isValid(parsed) ? format(parsed, 'EEEE dd MMMM yyyy', { locale: fr }) : '';
    if (datesTextes.size >= MAX_DATES_TEXTES) datesTextes.clear();
    datesTextes.set(date, texte);
  }
  return texte;
}

/**
 * Date texts already written: reading and writing a date costs more than the rest of a line,
 * and a long history repeats its care dates.
 */
const datesTextes = new Map<string, string>();
const MAX_DATES_TEXTES = 5000;

/**
 * Throws the `DecompteRowError` that building a statement from this row would throw for its
 * shape, so that a long reply can be sorted out before its records are built.
 */
export function checkDecompteRow(row: unknown): asserts row is DecompteRow {
  if (!isRecord(row)) throw new DecompteRowError('Décompte illisible');
  if (typeof row.DEC_DATE_PAIEMENT !== 'string') {
    throw new DecompteRowError('Décompte sans date de paiement');
  }
  const details = row.details;
  if (!Array.isArray(details)) throw new DecompteRowError('Décompte sans lignes');
  if (!details.every(isRecord)) throw new DecompteRowError('Ligne de décompte illisible');
}

/** Only the text "1" means paid to the member; the number 1 does not. */
export function isPaidToMember(row: DecompteRow): boolean {
  return row.DEC_PAIEMENT_ASSURE === '1';
}

export class DecompteLigne {
  readonly Insee: string;
  readonly Beneficiaire: string;
  readonly NumeroAdh: string | number;
  readonly ActeLibelle: string;
  readonly Acte: string;
  readonly DateDebutActe: string;
  /** Written out when first read (the detail shows it), as a long list shows none. */
  readonly DateDebutActeTexte!: string;
  readonly DateFinActe: string;
  readonly BaseRemboursement: number;
  readonly MontantMutuelle: number;
  readonly MontantPaye: number;
  readonly MontantReste: number;
  readonly MontantSecuriteSociale: number;
  readonly MontantSurcomplementaire: number;
  readonly Pictogramme: string;

  constructor(row: DecompteLigneRow) {
    if (!isRecord(row)) throw new DecompteRowError('Ligne de décompte illisible');
    this.Insee = isBlank(row.ADH_INSEE) ? 'n.c.' : (row.ADH_INSEE as string);
    this.Beneficiaire = row.DEC_BENEFICIAIRE;
    this.NumeroAdh = row.DEC_ADH_NUM;
    this.ActeLibelle = isBlank(row.ACT_LIBELLE) ? row.DEC_ACTE : (row.ACT_LIBELLE as string);
    this.Acte = row.DEC_ACTE;
    this.DateDebutActe = row.DEC_DATE_ACTE_DEB;
    const debut = row.DEC_DATE_ACTE_DEB;
    Object.defineProperty(this, 'DateDebutActeTexte', {
      enumerable: true,
      get: () => dateTexteOf(debut),
    });
    this.DateFinActe = isBlank(row.DEC_DATE_ACTE_FIN)
      ? row.DEC_DATE_ACTE_DEB
      : (row.DEC_DATE_ACTE_FIN as string);
    this.BaseRemboursement = row.DEC_BASE_REMBOURSEMENT;
    this.MontantMutuelle = row.DEC_MONTANT_MUT;
    this.MontantPaye = row.DEC_MONTANT_PAYE;
    this.MontantReste = row.DEC_MONTANT_RESTE;
    this.MontantSecuriteSociale = row.DEC_MONTANT_SS;
    this.MontantSurcomplementaire = row.DEC_MONTANT_SUR;
    this.Pictogramme = pictogrammeOf(row.PIC_NUM);
  }
}

export class Decompte {
  readonly Destinataire: string;
  readonly Numero: string | number;
  readonly DatePaiement: string;
  readonly IsAssure: boolean;
  readonly LibelleMois: string;
  readonly BaseTotalRemboursement: number;
  readonly TotalMutuelle: number;
  readonly TotalPaye: number;
  readonly TotalReste: number;
  readonly TotalSecuriteSociale: number;
  readonly TotalSurcomplementaire: number;
  readonly Lignes: DecompteLigne[];
  readonly Pictogramme: string;

  /** Throws `DecompteRowError` for a row it cannot read; no partial record escapes. */
  constructor(row: DecompteRow) {
    checkDecompteRow(row);
    this.Destinataire = row.DEC_DESTINATAIRE;
    this.Numero = row.DEC_NUM;
    this.DatePaiement = row.DEC_DATE_PAIEMENT;
    this.IsAssure = isPaidToMember(row);
    this.LibelleMois = libelleMoisOf(row.DEC_DATE_PAIEMENT);
    this.BaseTotalRemboursement = row.TOT_BASE_REMBOURSEMENT;
    this.TotalMutuelle = row.TOT_MONTANT_MUT;
    this.TotalPaye = row.TOT_MONTANT_PAYE;
    this.TotalReste = row.TOT_MONTANT_RESTE;
    this.TotalSecuriteSociale = row.TOT_MONTANT_SS;
    this.TotalSurcomplementaire = row.TOT_MONTANT_SUR;
    this.Lignes = row.details.map((line) => new DecompteLigne(line));
    this.Pictogramme = pictogrammeOf(row.details[0]?.PIC_NUM);
  }
}

/** The statements of one payment month, with the total of the insurer's share. */
export class DecomptesMensuel {
  readonly Decomptes: Decompte[];
  readonly LibelleMois: string;
  readonly MontantTotal: number;

  constructor(decomptes: Decompte[]) {
    if (decomptes.length === 0) throw new DecompteRowError('Mois sans décompte');
    this.Decomptes = decomptes;
    this.LibelleMois = libelleMoisOf(decomptes[0].DatePaiement);
    this.MontantTotal = decomptes.reduce((total, d) => total + d.TotalMutuelle, 0);
  }
}
