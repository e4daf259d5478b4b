import { addDays, format, isSameDay, startOfDay } from 'date-fns';
import { fr } from 'date-fns/locale';
import {
  Agence,
  AgenceOuverture,
  CreneauHoraire,
  DemandeRdv,
  JourRdv,
  OuvertureGenerale,
  OuvertureJour,
} from '../app/models/agence';

/** The days looked at, from today on, and the most of them offered. */
export const JOURS_EXAMINES = 89;
export const JOURS_PROPOSES = 9;

/** The smallest phone text, trimmed, a call-back may be asked with. */
export const TELEPHONE_MIN_LENGTH = 10;

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** Easter Sunday of a Gregorian year, at midnight local time. */
export function paques(year: number): Date {
  const g = mod(year, 19);
  const c = Math.floor(year / 100);
  const h = mod(c - Math.floor(c / 4) - Math.floor((8 * c + 13) / 25) + 19 * g + 15, 30);
  const i =
    h -
    Math.floor(h / 28) *
      (1 - Math.floor(h / 28) * Math.floor(29 / (h + 1)) * Math.floor((21 - g) / 11));
  const j = mod(year + Math.floor(year / 4) + i + 2 - c + Math.floor(c / 4), 7);
  const l = i - j;
  const month = 3 + Math.floor((l + 40) / 44);
  const day = l + 28 - 31 * Math.floor(month / 4);
  return new Date(year, month - 1, day);
}

/** Day and month (1-based) of the fixed public holidays. */
const FERIES_FIXES: readonly [number, number][] = [
  [1, 1],
  [1, 5],
  [8, 5],
  [14, 7],
  [15, 8],
  [1, 11],
  [11, 11],
  [25, 12],
];

/** Good Friday, Easter Sunday and Monday, Ascension, Whit Sunday and Monday, from Easter. */
const FERIES_MOBILES = [-2, 0, 1, 39, 49, 50];

/** The public holidays of a year, in calendar order within each kind. */
export function joursFeries(year: number): Date[] {
  const easter = paques(year);
  return [
    ...FERIES_FIXES.map(([day, month]) => new Date(year, month - 1, day)),
    ...FERIES_MOBILES.map((offset) => addDays(easter, offset)),
  ];
}

/** Whether a date (time of day aside) is a French public holiday of its own year. */
export function isFerie(date: Date): boolean {
  return joursFeries(date.getFullYear()).some((holiday) => isSameDay(holiday, date));
}

/** The weekday's two-letter French abbreviation, as the opening rows name it ("lu" … "di"). */
export function shortDayName(date: Date): string {
  return format(date, 'EEEEEE', { locale: fr });
}

/**
 * Whether a row serves the mode: appointment rows carry `TRA_RDV` 1, call-back rows
 * `TRA_RAPPEL` 1. The flags are numbers; a text "1" matches nothing.
 */
function servesMode(row: OuvertureJour, isRdv: boolean): boolean {
  return isRdv ? row.TRA_RDV === 1 : row.TRA_RAPPEL === 1;
}

const rowsOf = (ouverture: AgenceOuverture | undefined): OuvertureJour[] =>
  Array.isArray(ouverture?.ouvertureJour) ? ouverture.ouvertureJour : [];

/** The first general row of an hours reply, if it has one. */
export function ouvertureGenerale(
  ouverture: AgenceOuverture | undefined,
): OuvertureGenerale | undefined {
  const rows = ouverture?.ouverture;
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as OuvertureGenerale) : undefined;
}

/**
 * Whether the agency takes requests of the mode on that weekday. A weekday is offered for
 * appointments only when it has appointment rows, the same rows its slots are cut from, so
 * no day is offered that has no slot.
 */
export function agenceIsOpen(
  ouverture: AgenceOuverture | undefined,
  shortName: string,
  isRdv: boolean,
): boolean {
  return rowsOf(ouverture).some((row) => row.TRA_JOUR === shortName && servesMode(row, isRdv));
}

/**
 * The bookable days from `now`: of the 89 days that begin today, the first 9 that are no
 * public holiday and on which the agency takes requests of the mode. Null when the reply has
 * no general row: the screen then keeps the days it has.
 */
export function listeJours(
  ouverture: AgenceOuverture | undefined,
  isRdv: boolean,
  now: Date,
): JourRdv[] | null {
  if (!ouvertureGenerale(ouverture)) return null;
  const jours: JourRdv[] = [];
  const first = startOfDay(now);
  for (let d = 0; d < JOURS_EXAMINES && jours.length < JOURS_PROPOSES; d++) {
    const date = addDays(first, d);
    const shortName = shortDayName(date);
    if (isFerie(date) || !agenceIsOpen(ouverture, shortName, isRdv)) continue;
    jours.push({ id: jours.length, jour: format(date, 'dd/MM'), shortName, today: date });
  }
  return jours;
}

/** The slot length in minutes: a whole number above 0, else none (and no slot). */
export function trancheHoraire(ouverture: AgenceOuverture | undefined): number | null {
  const step = ouvertureGenerale(ouverture)?.HOR_TRANCHE_HORAIRE;
  return typeof step === 'number' && Number.isInteger(step) && step > 0 ? step : null;
}

/** Minutes since midnight as "HH:mm": wall-clock arithmetic, whatever a daylight-saving day does. */
function hhmm(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** "HH:mm" (seconds ignored) as minutes since midnight; null when it is not a time. */
function minutesOf(time: unknown): number | null {
  if (typeof time !== 'string') return null;
  const m = /^(\d{1,2}):(\d{2})/.exec(time.trim());
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/**
 * The slots of a day: each row of the day and mode cut from its start into slots of the
 * agency's length, the last one ending at the row's end; rows follow one another as sent.
 * On today only the slots that begin after the current minute are kept. A row that ends
 * before it starts gives none.
 */
export function creneauxDuJour(
  ouverture: AgenceOuverture | undefined,
  jour: JourRdv,
  isRdv: boolean,
  now: Date,
): CreneauHoraire[] {
  const step = trancheHoraire(ouverture);
  if (step === null) return [];
  const cutOff = isSameDay(jour.today, now) ? format(now, 'HH:mm') : null;
  const slots: CreneauHoraire[] = [];
  for (const row of rowsOf(ouverture)) {
    if (row.TRA_JOUR !== jour.shortName || !servesMode(row, isRdv)) continue;
    const start = minutesOf(row.TRA_HEURE_DEBUT);
    const end = minutesOf(row.TRA_HEURE_FIN);
    if (start === null || end === null) continue;
    for (let from = start; from < end; from += step) {
      const slot = { heureDebut: hhmm(from), heureFin: hhmm(Math.min(from + step, end)) };
      if (cutOff === null || slot.heureDebut > cutOff) slots.push(slot);
    }
  }
  return slots;
}

/** The slot as the request and the hour row write it. */
export function heureLabel(slot: CreneauHoraire): string {
  return `entre ${slot.heureDebut} et ${slot.heureFin}`;
}

/** An option of the hour picker's one column. */
export interface ColumnOption {
  text: string;
  value: CreneauHoraire;
}

export interface PickerColumn {
  name: string;
  options: ColumnOption[];
}

export function getColumnOptions(slots: readonly CreneauHoraire[]): ColumnOption[] {
  return slots.map((slot) => ({ text: `${slot.heureDebut} - ${slot.heureFin}`, value: slot }));
}

export function getColumns(slots: readonly CreneauHoraire[]): PickerColumn[] {
  return [{ name: 'heure', options: getColumnOptions(slots) }];
}

/** What a request is built from and what decides whether it may be sent. */
export interface RdvChoix {
  isRdv: boolean;
  rappelImmediat: boolean;
  jour?: JourRdv | null;
  heure?: CreneauHoraire | null;
  telephone: string;
  agence?: Agence | null;
  ouverture?: AgenceOuverture;
}

/**
 * Whether "Envoyer ma demande" may send: the agency and its hours must be known (the request
 * carries their addresses); an appointment needs a day and a slot; a call-back a phone text of
 * at least 10 characters once trimmed, and either the immediate flag or a day and a slot.
 */
export function peutEnvoyer(choix: RdvChoix): boolean {
  if (!choix.agence || !ouvertureGenerale(choix.ouverture)) return false;
  const dayAndSlot = !!choix.jour && !!choix.heure;
  if (choix.isRdv) return dayAndSlot;
  return (
    choix.telephone.trim().length >= TELEPHONE_MIN_LENGTH && (choix.rappelImmediat || dayAndSlot)
  );
}

/** The request as the back end reads it, keys in their order. */
export function demandeRdv(choix: RdvChoix & { agence: Agence }): DemandeRdv {
  const day = choix.jour?.today;
  return {
    typeRDV: choix.isRdv ? 'rdv' : 'tel',
    rappelImmediat: choix.rappelImmediat,
    dateEN: day ? format(day, 'yyyyMMdd') : '',
    dateFR: day ? format(day, 'dd/MM/yyyy') : '',
    heure: choix.heure ? heureLabel(choix.heure) : '',
    telephone: choix.telephone,
    agence: choix.agence.id,
    // Kept as a key even when the row lacks it: the request always carries all eight.
    emails: ouvertureGenerale(choix.ouverture)?.HOR_EMAIL ?? null,
  };
}

/** A member's mobile number as the phone field takes it: every blank removed. */
export function telephoneAdherent(reply: unknown): string | null {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  const number = (first as { ADH_PORTABLE?: unknown } | undefined)?.ADH_PORTABLE;
  return typeof number === 'string' ? number.replace(/\s/g, '') : null;
}
