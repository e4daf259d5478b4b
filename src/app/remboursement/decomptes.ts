import {
  Decompte,
  DecompteLigneRow,
  DecompteRow,
  DecompteRowError,
  DecomptesMensuel,
  correspondacePicto,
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

/**
 * Statement records of a reply, in its order. A row that cannot be read is logged (its
 * position and why, never its fields: names, social security number, medical acts) and
 * skipped, so one bad row does not hide the member's other statements.
 */
export function lireDecomptes(reply: unknown): Decompte[] {
  if (!Array.isArray(reply)) throw new DecompteReplyError('Réponse des décomptes illisible');
  const decomptes: Decompte[] = [];
  (reply as DecompteRow[]).forEach((row, index) => {
    try {
      decomptes.push(new Decompte(withKnownPictos(row)));
    } catch (error) {
      console.error(`Décompte n° ${index + 1} ignoré : ${skipReason(error)}`);
    }
  });
  return decomptes;
}

/** "YYYY-M" of a "DD/MM/YYYY" payment date; the empty key for a date without a month name. */
function moisKey(decompte: Decompte): string {
  if (!decompte.LibelleMois) return '';
  const [, month, year] = decompte.DatePaiement.split('/');
  return `${year ?? ''}-${Number(month)}`;
}

/**
 * Month groups in order of first appearance, with the insurer's total. March 2025 and
 * March 2026 are two groups, each labelled with its year ("Mars 2026").
 */
export function groupDecomptesByMonths(decomptes: readonly Decompte[]): DecomptesMensuel[] {
  const groups = new Map<string, Decompte[]>();
  for (const decompte of decomptes) {
    const key = moisKey(decompte);
    const group = groups.get(key);
    if (group) group.push(decompte);
    else groups.set(key, [decompte]);
  }
  return [...groups.values()].map((list) => {
    const group = new DecomptesMensuel(list);
    const year = list[0].DatePaiement.split('/')[2]?.trim();
    const label = group.LibelleMois && year ? `${group.LibelleMois} ${year}` : group.LibelleMois;
    return { ...group, LibelleMois: label };
  });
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
export function firstStatements(
  groups: readonly DecomptesMensuel[],
  count: number,
): DecomptesMensuel[] {
  const result: DecomptesMensuel[] = [];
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

export function statementCount(groups: readonly DecomptesMensuel[]): number {
  return groups.reduce((total, group) => total + group.Decomptes.length, 0);
}

/**
 * How many statements, from the `start`-th of the view on, hold about `lines` lines: always
 * at least one while any is left, so a statement longer than the budget is still drawn whole.
 */
export function statementsForLines(
  groups: readonly DecomptesMensuel[],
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
