import { format, isValid, lastDayOfMonth, startOfDay } from 'date-fns';

/** The group separator that stands for FNC1 between variable-length elements. */
const GS = '\u001d';

/** Application identifiers whose data has a fixed length, by their first two digits. */
const FIXED_DATA_LENGTH: Record<string, number> = {
  '00': 18,
  '01': 14,
  '02': 14,
  '03': 14,
  '04': 16,
  '11': 6,
  '12': 6,
  '13': 6,
  '14': 6,
  '15': 6,
  '16': 6,
  '17': 6,
  '18': 6,
  '19': 6,
  '20': 2,
  '31': 6,
  '32': 6,
  '33': 6,
  '34': 6,
  '35': 6,
  '36': 6,
  '41': 13,
};

/** How many digits the identifier itself has, from its first two digits. */
function identifierLength(head: string): number {
  const n = Number(head);
  if (n <= 30 || n === 37 || n >= 90) return n >= 23 && n <= 29 ? 3 : 2;
  if ((n >= 31 && n <= 36) || n === 39 || n === 70 || n === 72 || n >= 80) return 4;
  return 3;
}

/**
 * The elements of a GS1 element string, identifier to data, in their order. A symbology marker
 * ("]d2") and separators ahead of the data are passed over; reading stops at anything that is
 * not an identifier.
 */
export function parseGs1(text: string): Map<string, string> {
  const elements = new Map<string, string>();
  let rest = text.replace(/^\][A-Za-z]\d/, '');
  while (rest.length > 0) {
    if (rest[0] === GS) {
      rest = rest.slice(1);
      continue;
    }
    const head = rest.slice(0, 2);
    if (!/^\d\d$/.test(head)) break;
    const aiLength = identifierLength(head);
    const ai = rest.slice(0, aiLength);
    if (!/^\d+$/.test(ai) || ai.length < aiLength) break;
    const fixed = FIXED_DATA_LENGTH[head];
    let data: string;
    if (fixed !== undefined) {
      data = rest.slice(aiLength, aiLength + fixed);
      rest = rest.slice(aiLength + fixed);
    } else {
      const end = rest.indexOf(GS, aiLength);
      data = rest.slice(aiLength, end < 0 ? undefined : end);
      rest = end < 0 ? '' : rest.slice(end);
    }
    if (!elements.has(ai)) elements.set(ai, data);
  }
  return elements;
}

/** What a medicine box's code tells: its CIP13 and, from a DataMatrix, its expiry. */
export interface MedicineBox {
  cip13: string | null;
  /** The last day of use, at 00:00 local time; null when the code has none or it is no date. */
  expiry: Date | null;
}

/** A GS1 date YYMMDD; day 00 stands for the month's last day. */
export function gs1Date(yymmdd: string | undefined): Date | null {
  if (!yymmdd || !/^\d{6}$/.test(yymmdd)) return null;
  const yy = Number(yymmdd.slice(0, 2));
  const month = Number(yymmdd.slice(2, 4));
  const day = Number(yymmdd.slice(4, 6));
  const year = yy <= 68 ? 2000 + yy : 1900 + yy;
  if (month < 1 || month > 12) return null;
  const first = new Date(year, month - 1, 1);
  // Two-digit years are kept as they are: a Date built from them would land in 19YY.
  first.setFullYear(year);
  if (day === 0) return lastDayOfMonth(first);
  const date = new Date(first);
  date.setDate(day);
  return isValid(date) && date.getMonth() === month - 1 ? date : null;
}

export function readMedicineBox(text: string, formatName: string): MedicineBox {
  if (formatName !== 'DATA_MATRIX') return { cip13: text, expiry: null };
  const elements = parseGs1(text);
  const gtin = elements.get('01');
  // The GTIN-14 of a French box is its CIP13 behind one indicator digit.
  const cip13 = gtin && /^\d{14}$/.test(gtin) ? gtin.slice(1) : null;
  return { cip13, expiry: gs1Date(elements.get('17')) };
}

/** Out of date only once the expiry day is over. */
export function isExpired(expiry: Date, now: Date): boolean {
  return startOfDay(now).getTime() > startOfDay(expiry).getTime();
}

export function formatExpiry(expiry: Date): string {
  return format(expiry, 'dd/MM/yyyy');
}
