import {
  Decompte,
  DecompteLigne,
  DecompteLigneRow,
  DecompteRow,
  DecompteRowError,
  DecomptesMensuel,
  checkDecompteRow,
  correspondacePicto,
  isPaidToMember,
  libelleMoisOf,
} from '../models/decompte';

/** A reply of `/datas/getDecompte` that is not a list of rows. */
export class DecompteReplyError extends Error {
  override readonly name = 'DecompteReplyError';
}

function knownPicto(code: unknown): boolean {
  return typeof code === 'number' && code in correspondacePicto;
}

/** An unknown pictogram code shows the default pictogram rather than losing the statement. */
function withKnownPictos(row: DecompteRow): DecompteRow {
  if (typeof row !== 'object' || row === null || !Array.isArray(row.details)) return row;
  const details = row.details.map((line: DecompteLigneRow) =>
    typeof line === 'object' &&
    line !== null &&
    line.PIC_NUM !== undefined &&
    line.PIC_NUM !== null &&
    line.PIC_NUM !== '' &&
    line.PIC_NUM !== 0 &&
    !knownPicto(line.PIC_NUM)
      ? { ...line, PIC_NUM: null }
      : line,
  );
  return { ...row, details };
}

/**
 * Why a row was skipped, without any of its content: the row checks' own texts name only
 * what is missing; any other error is told by its kind alone, as its text may quote a value.
 */
function skipReason(error: unknown): string {
  if (error instanceof DecompteRowError) return error.message;
  return error instanceof Error ? error.name : typeof error;
}

/** "YYYY-M" of a "DD/MM/YYYY" payment date; the empty key for a date without a month name. */
function moisKey(datePaiement: string): string {
  if (!libelleMoisOf(datePaiement)) return '';
  const [, month, year] = datePaiement.split('/');
  return `${year ?? ''}-${Number(month)}`;
}

/** A month group of anything dated by a payment date and carrying an insurer's share. */
interface MonthGroup<T> {
  Decomptes: T[];
  LibelleMois: string;
  MontantTotal: number;
}

function groupByMonths<T>(
  items: readonly T[],
  datePaiement: (item: T) => string,
  montant: (item: T) => number,
): MonthGroup<T>[] {
  const groups = new Map<string, T[]>();
  // A long history repeats its payment dates.
  const keys = new Map<string, string>();
  for (const item of items) {
    const date = datePaiement(item);
    let key = keys.get(date);
    if (key === undefined) keys.set(date, (key = moisKey(date)));
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.values()].map((list) => {
    const first = datePaiement(list[0]);
    const mois = libelleMoisOf(first);
    const year = first.split('/')[2]?.trim();
    return {
      Decomptes: list,
      LibelleMois: mois && year ? `${mois} ${year}` : mois,
      MontantTotal: list.reduce((total, item) => total + montant(item), 0),
    };
  });
}

/**
 * Month groups in order of first appearance, with the insurer's total. March 2025 and
 * March 2026 are two groups, each labelled with its year ("Mars 2026").
 */
export function groupDecomptesByMonths(decomptes: readonly Decompte[]): DecomptesMensuel[] {
  return groupByMonths(
    decomptes,
    (decompte) => decompte.DatePaiement,
    (decompte) => decompte.TotalMutuelle,
  );
}

/** A statement still to be built: its row's position in the reply, and the row's lines. */
interface PlannedDecompte {
  readonly position: number;
  readonly Lignes: readonly unknown[];
}

/**
 * The statements of a reply, sorted into both views and their months at once, while each
 * record is built only when first asked for: a long history shows its first statements
 * without waiting for all of them to be read.
 */
export class DecompteReader {
  static readonly empty = new DecompteReader([]);

  private readonly rows: readonly DecompteRow[];
  /** Positions of the readable rows, in the reply's order. */
  private readonly readable: number[] = [];
  private readonly records = new Map<number, Decompte>();
  private readonly views: readonly [MonthGroup<PlannedDecompte>[], MonthGroup<PlannedDecompte>[]];
  private nextToRead = 0;

  /**
   * A row that cannot be read is logged (its position and why, never its fields: names,
   * social security number, medical acts) and skipped, so one bad row does not hide the
   * member's other statements.
   */
  constructor(reply: unknown) {
    if (!Array.isArray(reply)) throw new DecompteReplyError('Réponse des décomptes illisible');
    this.rows = reply as DecompteRow[];
    const member: PlannedDecompte[] = [];
    const pro: PlannedDecompte[] = [];
    this.rows.forEach((row, position) => {
      try {
        checkDecompteRow(row);
      } catch (error) {
        console.error(`Décompte n° ${position + 1} ignoré : ${skipReason(error)}`);
        return;
      }
      this.readable.push(position);
      (isPaidToMember(row) ? member : pro).push({ position, Lignes: row.details });
    });
    const date = (planned: PlannedDecompte) => this.rows[planned.position].DEC_DATE_PAIEMENT;
    const montant = (planned: PlannedDecompte) => this.rows[planned.position].TOT_MONTANT_MUT;
    this.views = [groupByMonths(member, date, montant), groupByMonths(pro, date, montant)];
  }

  /** How many statements a view holds. */
  count(pro: boolean): number {
    return statementCount(this.view(pro));
  }

  /** `statementsForLines` of a view, counted without building any record. */
  statementsForLines(pro: boolean, start: number, lines: number): number {
    return statementsForLines(this.view(pro), start, lines);
  }

  /** The view's month groups, cut after their first `count` statements (`firstStatements`). */
  groups(pro: boolean, count = Infinity): DecomptesMensuel[] {
    return firstStatements(this.view(pro), count).map((group) => ({
      Decomptes: group.Decomptes.map((planned) => this.record(planned.position)),
      LibelleMois: group.LibelleMois,
      MontantTotal: group.MontantTotal,
    }));
  }

  /** Every statement in the reply's order. */
  all(): Decompte[] {
    return this.readable.map((position) => this.record(position));
  }

  /** Builds the records of the next `rows` readable rows; whether any is left to build. */
  readMore(rows: number): boolean {
    const end = Math.min(this.nextToRead + rows, this.readable.length);
    for (; this.nextToRead < end; this.nextToRead++) this.record(this.readable[this.nextToRead]);
    return this.nextToRead < this.readable.length;
  }

  private view(pro: boolean): MonthGroup<PlannedDecompte>[] {
    return this.views[pro ? 1 : 0];
  }

  /** The row passed its checks: building its record cannot fail. */
  private record(position: number): Decompte {
    let record = this.records.get(position);
    if (!record) {
      record = new Decompte(withKnownPictos(this.rows[position]));
      this.records.set(position, record);
    }
    return record;
  }
}

/** Statement records of a reply, in its order; unreadable rows are logged and skipped. */
export function lireDecomptes(reply: unknown): Decompte[] {
  return new DecompteReader(reply).all();
}

/** The texts of a line of the list. */
export interface LigneCard {
  readonly ligne: DecompteLigne;
  readonly acte: string;
  readonly montant: string;
  /** The pictogram as a background image. */
  readonly picto: string;
}

/** A statement of the list: its total and the lines with an insurer's share. */
export interface DecompteCard {
  readonly decompte: Decompte;
  readonly total: string;
  readonly lignes: readonly LigneCard[];
}

export interface MonthCard {
  readonly group: DecomptesMensuel;
  readonly total: string;
  readonly decomptes: readonly DecompteCard[];
}

/** How the list writes an amount and an act's label. */
export interface CardTexts {
  montant(value: number): string;
  acte(libelle: string): string;
}

/**
 * The list's texts, written once per statement rather than by every line on every drawing of
 * a long history.
 */
export class StatementCards {
  private readonly cards = new WeakMap<Decompte, DecompteCard>();

  constructor(private readonly texts: CardTexts) {}

  months(groups: readonly DecomptesMensuel[]): MonthCard[] {
    return groups.map((group) => ({
      group,
      total: this.texts.montant(group.MontantTotal),
      decomptes: group.Decomptes.map((decompte) => this.card(decompte)),
    }));
  }

  private card(decompte: Decompte): DecompteCard {
    let card = this.cards.get(decompte);
    if (!card) {
      card = {
        decompte,
        total: this.texts.montant(decompte.TotalMutuelle),
        lignes: decompte.Lignes.filter((ligne) => ligne.MontantMutuelle !== 0).map((ligne) => ({
          ligne,
          acte: this.texts.acte(ligne.ActeLibelle),
          montant: this.texts.montant(ligne.MontantMutuelle),
          picto: `url('assets/svg/${ligne.Pictogramme}.svg')`,
        })),
      };
      this.cards.set(decompte, card);
    }
    return card;
  }
}

/** Every distinct value of a line field in a view, at its first appearance, hidden lines included. */
export function distinctLineValues(
  groups: readonly DecomptesMensuel[],
  field: 'Acte' | 'Beneficiaire',
): string[] {
  const seen = new Set<string>();
  for (const group of groups)
    for (const decompte of group.Decomptes)
      for (const ligne of decompte.Lignes) seen.add(ligne[field]);
  return [...seen];
}

/**
 * A filter date as the request takes it: a whole "DD/MM/YYYY" stays, anything else (a date
 * typed only in part, an empty text) becomes no date, never a reordered malformed filter.
 */
export function filtreDate(value: string | null | undefined): string | null {
  return typeof value === 'string' && /^\d{2}\/\d{2}\/\d{4}$/.test(value) ? value : null;
}

/** The groups cut after their first `count` statements; a cut group keeps its whole-month total. */
export function firstStatements<G extends { Decomptes: readonly unknown[] }>(
  groups: readonly G[],
  count: number,
): G[] {
  const result: G[] = [];
  let left = count;
  for (const group of groups) {
    if (left <= 0) break;
    result.push(
      group.Decomptes.length <= left
        ? group
        : { ...group, Decomptes: group.Decomptes.slice(0, left) },
    );
    left -= group.Decomptes.length;
  }
  return result;
}

export function statementCount(groups: readonly { Decomptes: readonly unknown[] }[]): number {
  return groups.reduce((total, group) => total + group.Decomptes.length, 0);
}

/**
 * How many statements, from the `start`-th of the view on, hold about `lines` lines: always
 * at least one while any is left, so a statement longer than the budget is still drawn whole.
 */
export function statementsForLines(
  groups: readonly { Decomptes: readonly { Lignes: readonly unknown[] }[] }[],
  start: number,
  lines: number,
): number {
  let index = 0;
  let count = 0;
  let left = lines;
  for (const group of groups)
    for (const decompte of group.Decomptes) {
      if (index++ < start) continue;
      const size = decompte.Lignes.length;
      if (count > 0 && size > left) return count;
      count++;
      left -= size;
      if (left <= 0) return count;
    }
  return count;
}
