/*
 * Turns medicine schedules into a dated list of intakes. For each day of the requested range it
 * keeps the medicines due that day, joins the day with each of their stored hours and adds the
 * labels of the medicine's form. The functions work from their arguments alone: the current time
 * is passed in and nothing is stored.
 */
import { addDays, isHourMinute, parseYmd, startOfDay, ymdHms } from './util';

export interface StoredIntake {
  PRI_ID: number;
  PRI_MED_ID: number;
  PRI_HEURE: string;
  PRI_DOSE: number;
}

/**
 * Only the two ids have known types. The other fields are `unknown`, which is why they go through
 * `String` or `Number` before use.
 */
export type MedicineRecord = Record<string, unknown> & { MED_ID: number; MED_PIL_ID: number };

/** Up to this many days ahead when the app asks for "everything" (nbrJour 0). */
const FULL_RANGE_DAYS = 366;
/** What the organiser page looks at for its next-intake line (nbrJour -1). */
const NEXT_RANGE_DAYS = 30;

/**
 * Counts calendar months and ignores the day: 31 January to 1 February is 1.
 */
function monthsBetween(a: Date, b: Date): number {
  return (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();
}

/** Whether the medicine's schedule has an intake on that day. */
export function takesOn(med: MedicineRecord, day: Date): boolean {
  const start = parseYmd(med.MED_DATE_DEBUT);
  // Without a readable end date the schedule lasts one day. Both ends are included, and they are
  // compared as moments, so `day` should be a midnight, as `plannedIntakes` intends.
  const end = parseYmd(med.MED_DATE_FIN) ?? start;
  if (!start || !end || day < start || day > end) return false;
  // A missing, zero or unreadable interval becomes 1; with 0 the remainders below would be NaN and
  // no day would match.
  const every = Math.max(1, Number(med.MED_FREQUENCE_TOUSLES_VALEUR) || 1);
  // Rounding absorbs clock changes: a 23-hour day gives 0.958, which still counts as 1.
  const daysFromStart = Math.round((day.getTime() - start.getTime()) / 86_400_000);
  switch (med.MED_FREQUENCE) {
    case 'unefois':
      return daysFromStart === 0;
    case 'jour':
      return true;
    case 'semaine':
      // The list holds weekday numbers as `getDay` gives them, 0 for Sunday, so "1;3" means Monday
      // and Wednesday.
      return String(med.MED_FREQUENCE_JOUR ?? '')
        .split(';')
        .includes(String(day.getDay()));
    case 'mois':
      // Days are stored with two digits: the 5th is looked up as "05", and an entry "5" would not
      // match.
      return String(med.MED_FREQUENCE_MOIS ?? '')
        .split(';')
        .includes(String(day.getDate()).padStart(2, '0'));
    case 'tousles':
      switch (med.MED_FREQUENCE_TOUSLES_CHOIX) {
        case 'JOUR':
          return daysFromStart % every === 0;
        case 'SEMAINE':
          // With an interval of 2 the intakes fall on days 0, 14 and 28 from the start.
          return daysFromStart % (7 * every) === 0;
        case 'MOIS':
          // The day of the month must exist: a schedule starting on the 31st has no intake in a
          // 30-day month.
          return day.getDate() === start.getDate() && monthsBetween(start, day) % every === 0;
        // Every N hours: the app already lays the hours out as the day's intakes.
        default:
          return true;
      }
    default:
      return false;
  }
}

export interface Form {
  FOR_ID: number;
  FOR_LIBELLE: string;
  FOR_ICONE: string;
  FOR_LIBELLE_PRISE: string;
}

/** Dated intakes of one organiser member, in time order. */
export function plannedIntakes(
  medicines: MedicineRecord[],
  intakes: StoredIntake[],
  forms: Form[],
  nbrJour: number,
  now: Date,
) {
  // A negative `nbrJour` drops today's hours that have already passed; otherwise the whole of
  // today is listed.
  const from = nbrJour < 0 ? now : startOfDay(now);
  // Today counts as the first day, so 3 covers today and the next two days.
  const days = nbrJour > 0 ? nbrJour : nbrJour < 0 ? NEXT_RANGE_DAYS : FULL_RANGE_DAYS;
  // The form list must contain `indefinie`: the `!` only silences the type check, and a medicine
  // with an unknown form relies on this entry.
  const fallback = forms.find((f) => f.FOR_ICONE === 'indefinie')!;
  const rows: Record<string, unknown>[] = [];
  for (let d = 0; d < days; d++) {
    const day = addDays(startOfDay(now), d);
    for (const med of medicines) {
      if (!takesOn(med, day)) continue;
      const form = forms.find((f) => f.FOR_ID === med.MED_FOR_ID) ?? fallback;
      for (const intake of intakes.filter((i) => i.PRI_MED_ID === med.MED_ID)) {
        // Tested before the split, so a malformed hour skips that intake instead of producing an
        // invalid date.
        if (!isHourMinute(intake.PRI_HEURE)) continue;
        const [h, m] = intake.PRI_HEURE.split(':').map(Number);
        // Built from local date parts, not by adding hours to midnight, so 08:00 stays 08:00 on a
        // day when the clocks change.
        const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
        if (at < from) continue;
        rows.push({
          datePrise: ymdHms(at),
          PRI_ID: intake.PRI_ID,
          PRI_MED_ID: med.MED_ID,
          PRI_HEURE: intake.PRI_HEURE,
          PRI_DOSE: intake.PRI_DOSE,
          PIL_ID: med.MED_PIL_ID,
          MED_LIBELLE: med.MED_LIBELLE,
          FOR_ID: form.FOR_ID,
          FOR_LIBELLE: form.FOR_LIBELLE,
          FOR_ICONE: form.FOR_ICONE,
          FOR_LIBELLE_PRISE: form.FOR_LIBELLE_PRISE,
        });
      }
    }
  }
  // Comparing text gives time order only as long as `ymdHms` writes the largest unit first with
  // fixed widths. Intakes at the same time keep the order of the medicines.
  return rows.sort((a, b) => String(a.datePrise).localeCompare(String(b.datePrise)));
}
