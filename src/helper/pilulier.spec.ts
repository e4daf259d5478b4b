/*
 * Tests the intake helpers with hand-made rows and a fixed `now` passed in, so no expected text
 * depends on the day the tests run. `at` writes local date-times and `row` wraps one in a full
 * planned intake, which the helpers then sort, title or filter. Expected values are local calendar
 * days, so the tests hold in whatever time zone they run. Several blocks are tables of cases that
 * a loop turns into one test per entry.
 */
import { format } from 'date-fns';
import { newMembre, newPilulier, type PrisePlanifiee } from '../app/models/pilulier';
import {
  dayBounds,
  dayPickerBounds,
  doseUnite,
  libelleMoment,
  nombreTraitements,
  prisesEntre,
  prochainePrise,
  shiftDay,
  sortByInstant,
  toPriseAVenir,
} from './pilulier';

/** A local date-time as the back end writes it. */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  format(new Date(y, m - 1, d, h, mi, s), 'yyyy-MM-dd HH:mm:ss');

/**
 * `PRI_HEURE` is cut from characters 11 to 15 of the date text: "2026-03-05 10:00:00" gives
 * "10:00", and a short text like "demain" gives an empty hour. `over` is spread last, so a case
 * can set an hour that disagrees with the date.
 */
const row = (datePrise: string, over: Partial<PrisePlanifiee> = {}): PrisePlanifiee => ({
  datePrise,
  PRI_ID: 1,
  PRI_MED_ID: 2,
  PRI_HEURE: datePrise.slice(11, 16),
  PRI_DOSE: 1,
  MED_LIBELLE: 'X',
  FOR_ID: 1,
  FOR_LIBELLE: 'Comprimé',
  FOR_ICONE: 'comprime',
  FOR_LIBELLE_PRISE: 'comprimé',
  ...over,
});

describe('member records', () => {
  // Both sides are compared as JSON text because `toEqual` would ignore the order of keys. The
  // name keeps its spaces: nothing trims it on the way.
  it('a new member travels with its keys in order, PIL_ID null and the popover’s opening time', () => {
    const membre = newMembre('1234567', '2026-03-05 10:00:00');
    membre.MEM_NOM = ' Léa ';
    membre.MEM_AVATAR = 'avatar-fille';
    expect(JSON.stringify(newPilulier(membre, ''))).toBe(
      JSON.stringify({
        PIL_ID: null,
        PIL_ADH_NUM: '1234567',
        PIL_PLAYER_ID: '',
        PIL_UUID: '',
        PIL_DATE: '2026-03-05 10:00:00',
        PIL_NOM: ' Léa ',
        PIL_AVATAR: 'avatar-fille',
        PIL_MEDICAMENTS: [],
        PIL_PROCHAINE_PRISE: '',
        PIL_PROCHAINE_PRISE_DATE: '',
      }),
    );
  });

  it('without a stored user the member number is left out, a player id goes in', () => {
    // The round trip through JSON drops keys whose value is undefined, so the test looks at the
    // body as it would be sent.
    const body = JSON.parse(JSON.stringify(newPilulier(newMembre(undefined, 'd'), 'player-9')));
    expect('PIL_ADH_NUM' in body).toBe(false);
    expect(body.PIL_PLAYER_ID).toBe('player-9');
  });

  const counts: [number, string][] = [
    [0, 'Aucun traitement'],
    [1, '1 traitement'],
    [2, '2 traitements'],
    [3, '3 traitements'],
  ];
  for (const [count, text] of counts) {
    it(`${count} medicines read "${text}"`, () => expect(nombreTraitements(count)).toBe(text));
  }
});

describe('next-intake line', () => {
  // The 500 ms matter: both sides are cut to whole seconds, so a row at 10:00:00 still counts as
  // upcoming. Compared in milliseconds it would already be past.
  const now = new Date(2026, 2, 5, 10, 0, 0, 500);
  // `line` is null where no intake is upcoming. For the unsorted rows of 9, 7 and 1 March, sorting
  // gives 1, 7, 9 and the first one not before 5 March 10:00 is the 7th. The case with an offset
  // computes its expected day, since 07:00 UTC is still 5 March far enough west.
  const cases: { name: string; rows: PrisePlanifiee[]; line: string | null }[] = [
    { name: 'no row', rows: [], line: null },
    {
      name: 'every row before the current second',
      rows: [row(at(2026, 3, 5, 9, 59, 59)), row(at(2026, 3, 4, 8))],
      line: null,
    },
    {
      name: 'a row at the current second counts as upcoming',
      rows: [row(at(2026, 3, 5, 10, 0, 0), { MED_LIBELLE: 'Now' })],
      line: 'Prochaine prise : 05-03 à 10:00, Now',
    },
    {
      name: 'the earliest upcoming row, whatever the back end’s order',
      rows: [
        row(at(2026, 3, 9, 8), { MED_LIBELLE: 'Late' }),
        row(at(2026, 3, 7, 8), { MED_LIBELLE: 'X' }),
        row(at(2026, 3, 1, 8), { MED_LIBELLE: 'Past' }),
      ],
      line: 'Prochaine prise : 07-03 à 08:00, X',
    },
    {
      name: 'two rows of the same second: the one listed first',
      rows: [
        row(at(2026, 3, 6, 8), { MED_LIBELLE: 'First' }),
        row(at(2026, 3, 6, 8), { MED_LIBELLE: 'Second' }),
      ],
      line: 'Prochaine prise : 06-03 à 08:00, First',
    },
    {
      name: 'the hour comes from PRI_HEURE, not from datePrise',
      rows: [row(at(2026, 3, 6, 8), { PRI_HEURE: '8h', MED_LIBELLE: 'Y' })],
      line: 'Prochaine prise : 06-03 à 8h, Y',
    },
    {
      name: 'an unreadable date never becomes the next intake',
      rows: [row('demain', { MED_LIBELLE: 'Bad' }), row(at(2026, 3, 8, 9), { MED_LIBELLE: 'Z' })],
      line: 'Prochaine prise : 08-03 à 09:00, Z',
    },
    {
      name: 'a date with an offset is read at its instant',
      rows: [row('2026-03-06T07:00:00Z', { PRI_HEURE: '07:00' })],
      line: `Prochaine prise : ${format(new Date(Date.UTC(2026, 2, 6, 7)), 'dd-MM')} à 07:00, X`,
    },
  ];
  for (const c of cases) {
    it(c.name, () => expect(prochainePrise(c.rows, now)?.ligne ?? null).toBe(c.line));
  }

  it('dates the next intake as ISO 8601 with the local offset', () => {
    const next = prochainePrise([row(at(2026, 3, 7, 8))], now);
    // The offset depends on the machine's zone, hence the pattern; the next check pins the instant
    // itself.
    expect(next?.date).toMatch(/^2026-03-07T08:00:00([+-]\d{2}:\d{2}|Z)$/);
    expect(new Date(next!.date).getTime()).toBe(new Date(2026, 2, 7, 8).getTime());
  });
});

describe('day view rows', () => {
  // Half past midnight local time: in zones well ahead of UTC the UTC date is still the 21st, so
  // comparing UTC days would give wrong titles.
  const now = new Date(2026, 11, 22, 0, 30);
  const titles: [string, string, string][] = [
    ['later today, just after local midnight', at(2026, 12, 22, 23, 0), "Aujourd'hui à 23:00"],
    ['today at 00:00', at(2026, 12, 22, 0, 0), "Aujourd'hui à 00:00"],
    ['tomorrow', at(2026, 12, 23, 8), 'Demain à 08:00'],
    ['the day after tomorrow', at(2026, 12, 24, 8), 'le 24-12-2026 à 08:00'],
  ];
  for (const [name, date, title] of titles) {
    it(`titles an intake ${name}`, () =>
      expect(libelleMoment(date, date.slice(11, 16), now)).toBe(title));
  }

  it('builds a row with its fields in order', () => {
    const built = toPriseAVenir(row(at(2026, 12, 23, 8), { PRI_DOSE: 2 }), now);
    expect(Object.keys(built)).toEqual([
      'PRI_ID',
      'PRI_MED_ID',
      'PRI_MED_LIBELLE',
      'PRI_DATE',
      'PRI_HEURE',
      'PRI_LIBELLE_MOMENT',
      'PRI_DOSE',
      'FOR_ID',
      'FOR_LIBELLE',
      'FOR_ICONE',
      'FOR_LIBELLE_PRISE',
    ]);
    expect(built.PRI_LIBELLE_MOMENT).toBe('Demain à 08:00');
  });

  it.each([
    [1, 'comprimé', '1 comprimé'],
    [2, 'comprimé', '2 comprimés'],
  ])('a dose of %i %s reads "%s"', (dose, unit, text) => expect(doseUnite(dose, unit)).toBe(text));

  it('keeps a chosen day’s intakes from its 00:00 up to, not including, the next 00:00', () => {
    // The four instants sit on either side of two midnights and are listed latest first, so the
    // filter receives them in ascending order only thanks to the sort.
    const rows = sortByInstant(
      [
        at(2026, 12, 24, 0, 0),
        at(2026, 12, 23, 23, 59, 59),
        at(2026, 12, 23, 0, 0),
        at(2026, 12, 22, 23, 59, 59),
      ].map((d) => toPriseAVenir(row(d), now)),
      (r) => r.PRI_DATE,
    );
    // `yesterday` is the chosen day's own 00:00 and `tomorrow` the next one. The lower bound is
    // included and the upper one is not, so 24 December 00:00 belongs to the next day's view.
    const { yesterday, tomorrow } = dayBounds('2026-12-23');
    expect(prisesEntre(rows, yesterday, tomorrow).map((r) => r.PRI_DATE)).toEqual([
      at(2026, 12, 23, 0, 0),
      at(2026, 12, 23, 23, 59, 59),
    ]);
  });

  it('sorts by instant and keeps the reply’s order for the same second', () => {
    // "b" and "c" share a second and must stay in that order, while "a", a day earlier, moves to
    // the front.
    const rows = [
      row(at(2026, 12, 23, 8), { PRI_ID: 'b' }),
      row(at(2026, 12, 22, 8), { PRI_ID: 'a' }),
      row(at(2026, 12, 23, 8), { PRI_ID: 'c' }),
    ];
    expect(sortByInstant(rows, (r) => r.datePrise).map((r) => r.PRI_ID)).toEqual(['a', 'b', 'c']);
  });

  it('steps days on the calendar and bounds the picker from today to a year ahead', () => {
    expect(shiftDay('2026-12-31', 1)).toBe('2027-01-01');
    expect(shiftDay('2027-03-01', -1)).toBe('2027-02-28');
    // 29 February has no counterpart in 2029, so adding a year lands on the 28th. Only the first
    // ten characters are compared, as the rest carries the local time and offset.
    const bounds = dayPickerBounds(new Date(2028, 1, 29, 0, 30));
    expect(bounds.minDate).toBe('2028-02-29');
    expect(bounds.maxYear.slice(0, 10)).toBe('2029-02-28');
  });
});
