import {
  addDays,
  addYears,
  format,
  formatISO,
  getUnixTime,
  isSameDay,
  parse,
  parseISO,
  startOfDay,
} from 'date-fns';
import type { PriseAVenir, PrisePlanifiee } from '../app/models/pilulier';

const DAY = 'yyyy-MM-dd';

/** A dated intake's instant in whole seconds, local time when the text has no offset; NaN when unreadable. */
export function instantSeconds(datePrise: unknown): number {
  if (typeof datePrise !== 'string') return NaN;
  const date = parseISO(datePrise);
  return getUnixTime(date);
}

/** Earliest first; rows of the same second keep their order (the sort is stable). */
export function sortByInstant<T>(rows: readonly T[], dateOf: (row: T) => unknown): T[] {
  return rows
    .map((row) => ({ row, at: instantSeconds(dateOf(row)) }))
    .sort((a, b) => (Number.isNaN(a.at) ? 1 : Number.isNaN(b.at) ? -1 : a.at - b.at))
    .map(({ row }) => row);
}

/** The medicine count line of a member's card. */
export function nombreTraitements(count: number): string {
  if (count === 0) return 'Aucun traitement';
  return `${count} traitement${count > 1 ? 's' : ''}`;
}

export interface ProchainePrise {
  ligne: string;
  /** ISO 8601 with the local offset. */
  date: string;
}

/** The next intake not before the current second, or null when none is upcoming. */
export function prochainePrise(rows: readonly PrisePlanifiee[], now: Date): ProchainePrise | null {
  const nowSeconds = getUnixTime(now);
  const next = sortByInstant(rows, (r) => r.datePrise).find(
    (r) => instantSeconds(r.datePrise) >= nowSeconds,
  );
  if (!next) return null;
  const at = parseISO(next.datePrise);
  return {
    // The hour is the intake's own, not the time part of `datePrise`.
    ligne: `Prochaine prise : ${format(at, 'dd-MM')} à ${next.PRI_HEURE}, ${next.MED_LIBELLE}`,
    date: formatISO(at),
  };
}

/** A day view row's title, against today and tomorrow on the local calendar. */
export function libelleMoment(datePrise: string, heure: string, now: Date): string {
  const at = parseISO(datePrise);
  if (isSameDay(at, now)) return `Aujourd'hui à ${heure}`;
  if (isSameDay(at, addDays(now, 1))) return `Demain à ${heure}`;
  return `le ${format(at, 'dd-MM-yyyy')} à ${heure}`;
}

export function toPriseAVenir(row: PrisePlanifiee, now: Date): PriseAVenir {
  return {
    PRI_ID: row.PRI_ID,
    PRI_MED_ID: row.PRI_MED_ID,
    PRI_MED_LIBELLE: row.MED_LIBELLE,
    PRI_DATE: row.datePrise,
    PRI_HEURE: row.PRI_HEURE,
    PRI_LIBELLE_MOMENT: libelleMoment(row.datePrise, row.PRI_HEURE, now),
    PRI_DOSE: row.PRI_DOSE,
    FOR_ID: row.FOR_ID,
    FOR_LIBELLE: row.FOR_LIBELLE,
    FOR_ICONE: row.FOR_ICONE,
    FOR_LIBELLE_PRISE: row.FOR_LIBELLE_PRISE,
  };
}

/** A dose and its unit word, plural from 2 on. */
export function doseUnite(dose: number, unite: string): string {
  return `${dose} ${unite}${dose > 1 ? 's' : ''}`;
}

export interface DayBounds {
  /** 00:00 local time of the day, in whole seconds. */
  yesterday: number;
  /** 00:00 local time of the next calendar day (23 or 25 hours later across a clock change). */
  tomorrow: number;
}

export function dayBounds(day: string): DayBounds {
  const start = parse(day, DAY, new Date());
  return { yesterday: getUnixTime(start), tomorrow: getUnixTime(addDays(start, 1)) };
}

/** The rows whose instant t lies in yesterday <= t < tomorrow, in order. */
export function prisesEntre(
  rows: readonly PriseAVenir[],
  yesterday: number,
  tomorrow: number,
): PriseAVenir[] {
  return rows.filter((r) => {
    const at = instantSeconds(r.PRI_DATE);
    return at >= yesterday && at < tomorrow;
  });
}

export function ymd(date: Date): string {
  return format(date, DAY);
}

/** The day `count` days from a "YYYY-MM-DD" day. */
export function shiftDay(day: string, count: number): string {
  return ymd(addDays(parse(day, DAY, new Date()), count));
}

export interface DayPickerBounds {
  minDate: string;
  /** Now plus one calendar year, ISO 8601 with the local offset. */
  maxYear: string;
}

export function dayPickerBounds(now: Date): DayPickerBounds {
  return { minDate: ymd(startOfDay(now)), maxYear: formatISO(addYears(now, 1)) };
}
