/*
 * Checks the helpers behind booking an appointment or a call-back: public holidays, bookable days,
 * slots, picker columns, the send rule and the request itself. Small builders create opening rows
 * and hours replies, and each test overrides just the fields it is about. The current time is
 * passed in as an argument wherever it matters, so results don't depend on the day the tests run.
 * The groups follow the order in which a request is made: holidays and open rows decide the days,
 * a day gives slots, and a day and a slot fill the request.
 */
import { format } from 'date-fns';
import { Agence, AgenceOuverture, JourRdv, OuvertureJour } from '../app/models/agence';
import {
  RdvChoix,
  agenceIsOpen,
  creneauxDuJour,
  demandeRdv,
  getColumns,
  isFerie,
  joursFeries,
  listeJours,
  paques,
  peutEnvoyer,
  telephoneAdherent,
  trancheHoraire,
} from './rdv';

/**
 * Formats the local calendar day. `toISOString` would not do: `paques` returns local midnight,
 * which is still the previous day in UTC for any zone ahead of it.
 */
const ymd = (date: Date) => format(date, 'yyyy-MM-dd');
/**
 * A date-time text without an offset is read as local time, the clock that `startOfDay`,
 * `isSameDay` and `format` also use.
 */
const at = (iso: string) => new Date(iso);

/**
 * By default a Monday morning row that takes appointments only. `over` is spread last, so it wins
 * over each default.
 */
const row = (over: Partial<OuvertureJour>): OuvertureJour => ({
  TRA_JOUR: 'lu',
  TRA_RAPPEL: 0,
  TRA_RDV: 1,
  TRA_HEURE_DEBUT: '09:00',
  TRA_HEURE_FIN: '12:00',
  ...over,
});

/**
 * `step` is `unknown` so that a test can pass a slot length the model's type forbids. An explicit
 * `undefined` still becomes 30 through the default parameter.
 */
const hours = (rows: OuvertureJour[], step: unknown = 30): AgenceOuverture => ({
  ouverture: [{ HOR_TRANCHE_HORAIRE: step as number, HOR_EMAIL: 'rdv@orvalie.fr' }],
  ouvertureJour: rows,
});

/**
 * Must match what `shortDayName` yields with the French locale, since rows and days are joined by
 * comparing these texts.
 */
const WEEKDAYS = ['lu', 'ma', 'me', 'je', 've'];
/**
 * `over` reaches all five rows. To get call-back rows it has to set both flags, as the default row
 * has `TRA_RDV` 1 and `TRA_RAPPEL` 0.
 */
const everyWeekday = (over: Partial<OuvertureJour> = {}) =>
  hours(WEEKDAYS.map((TRA_JOUR) => row({ TRA_JOUR, ...over })));

/**
 * `shortName` is not derived from the date, so the caller must pass the right weekday. `today`
 * gets an explicit time because a date-only text would be read as UTC midnight, not local
 * midnight.
 */
const jour = (iso: string, shortName: string, id = 0): JourRdv => ({
  id,
  jour: format(at(iso), 'dd/MM'),
  shortName,
  today: at(`${iso}T00:00:00`),
});

describe('paques', () => {
  // 22 March and 25 April are the earliest and latest dates Easter can take. 1954, 1981, 2049 and
  // 2076 need the correction in `i`: for 1981 `h` is 29 and `i` becomes 28, giving 19 April, where
  // an uncorrected 29 would give 26 April.
  const cases = [
    { year: 1818, easter: '1818-03-22' },
    { year: 1943, easter: '1943-04-25' },
    { year: 1954, easter: '1954-04-18' },
    { year: 1981, easter: '1981-04-19' },
    { year: 2000, easter: '2000-04-23' },
    { year: 2008, easter: '2008-03-23' },
    { year: 2019, easter: '2019-04-21' },
    { year: 2024, easter: '2024-03-31' },
    { year: 2025, easter: '2025-04-20' },
    { year: 2026, easter: '2026-04-05' },
    { year: 2038, easter: '2038-04-25' },
    { year: 2049, easter: '2049-04-18' },
    { year: 2076, easter: '2076-04-19' },
    { year: 2285, easter: '2285-03-22' },
  ];
  for (const c of cases) {
    it(`Easter ${c.year} is ${c.easter}`, () => expect(ymd(paques(c.year))).toBe(c.easter));
  }
});

describe('public holidays', () => {
  it('holds the eight fixed days and the six Easter days of its year', () => {
    // `joursFeries` lists the fixed days before the movable ones, hence the sort; in
    // year-month-day form, text order is calendar order. Easter 2024 is 31 March, so offset -2
    // gives 29 March and 39 gives 9 May. The exact list also fails on an extra or repeated day.
    expect(joursFeries(2024).map(ymd).sort()).toEqual([
      '2024-01-01',
      '2024-03-29',
      '2024-03-31',
      '2024-04-01',
      '2024-05-01',
      '2024-05-08',
      '2024-05-09',
      '2024-05-19',
      '2024-05-20',
      '2024-07-14',
      '2024-08-15',
      '2024-11-01',
      '2024-11-11',
      '2024-12-25',
    ]);
  });

  // Times from midnight to 23:59 show that only the calendar day counts. The 2025 entry shows that
  // holidays are computed for the date's own year: 29 March was Good Friday in 2024 but not in
  // 2025.
  const cases = [
    { at: '2024-03-29T08:00:00', ferie: true, why: 'Good Friday' },
    { at: '2024-04-01T23:59:00', ferie: true, why: 'Easter Monday, late evening' },
    { at: '2024-05-09T00:00:00', ferie: true, why: 'Ascension' },
    { at: '2026-05-25T12:00:00', ferie: true, why: 'Whit Monday of another year' },
    { at: '2027-01-01T10:00:00', ferie: true, why: 'New Year' },
    { at: '2024-03-28T12:00:00', ferie: false, why: 'the Thursday before Easter' },
    { at: '2024-04-02T12:00:00', ferie: false, why: 'the Tuesday after' },
    { at: '2024-12-26T12:00:00', ferie: false, why: 'Boxing Day' },
    { at: '2025-03-29T12:00:00', ferie: false, why: 'last year’s Good Friday date' },
  ];
  for (const c of cases) {
    it(`${c.at}: ${c.why}`, () => expect(isFerie(at(c.at))).toBe(c.ferie));
  }
});

describe('agenceIsOpen', () => {
  // Each row is asked about Monday, so the `ma` row must fail on the weekday alone, though its
  // flag fits the mode.
  const cases = [
    { name: 'appointment row, appointment mode', row: row({}), isRdv: true, open: true },
    { name: 'appointment row, call-back mode', row: row({}), isRdv: false, open: false },
    {
      name: 'call-back row, call-back mode',
      row: row({ TRA_RAPPEL: 1, TRA_RDV: 0 }),
      isRdv: false,
      open: true,
    },
    {
      name: 'a row with neither flag offers no appointment',
      row: row({ TRA_RAPPEL: 0, TRA_RDV: 0 }),
      isRdv: true,
      open: false,
    },
    {
      name: 'a flag given as text matches nothing',
      row: row({ TRA_RAPPEL: '1', TRA_RDV: '1' }),
      isRdv: false,
      open: false,
    },
    { name: 'another weekday', row: row({ TRA_JOUR: 'ma' }), isRdv: true, open: false },
  ];
  for (const c of cases) {
    it(c.name, () => expect(agenceIsOpen(hours([c.row]), 'lu', c.isRdv)).toBe(c.open));
  }
});

describe('listeJours', () => {
  it('keeps the first nine open days, skipping New Year’s Day in the next year', () => {
    // 27 December 2030 is a Friday. The weekend has no rows and Wednesday 1 January is a holiday,
    // so ids must follow the days kept, not the days looked at.
    const jours = listeJours(everyWeekday(), true, at('2030-12-27T10:15:00'))!;
    expect(jours.map((j) => [j.id, j.jour, j.shortName, ymd(j.today)])).toEqual([
      [0, '27/12', 've', '2030-12-27'],
      [1, '30/12', 'lu', '2030-12-30'],
      [2, '31/12', 'ma', '2030-12-31'],
      [3, '02/01', 'je', '2031-01-02'],
      [4, '03/01', 've', '2031-01-03'],
      [5, '06/01', 'lu', '2031-01-06'],
      [6, '07/01', 'ma', '2031-01-07'],
      [7, '08/01', 'me', '2031-01-08'],
      [8, '09/01', 'je', '2031-01-09'],
    ]);
    // A `Set` compares dates by reference, so this fails if the days shared one `Date` object that
    // was moved along the loop.
    expect(new Set(jours.map((j) => j.today)).size).toBe(9);
  });

  it('leaves out the Easter days and November holidays that fall on open days', () => {
    // From Thursday 28 March, Good Friday and Easter Monday are skipped along with the weekend, so
    // the second day offered is Tuesday 2 April.
    const easter = listeJours(everyWeekday(), true, at('2024-03-28T09:00:00'))!;
    expect(easter.map((j) => j.jour)).toEqual([
      '28/03',
      '02/04',
      '03/04',
      '04/04',
      '05/04',
      '08/04',
      '09/04',
      '10/04',
      '11/04',
    ]);
    // Starting on 29 October, the ninth day kept is 12 November, so the list runs past both
    // holidays and their absence is not due to the limit of nine.
    const november = listeJours(everyWeekday(), true, at('2027-10-29T09:00:00'))!;
    expect(november.map((j) => j.jour)).not.toContain('01/11');
    expect(november.map((j) => j.jour)).not.toContain('11/11');
  });

  it('offers at most nine Saturdays to a Saturday-only agency', () => {
    // The first Saturday is 7 March and the ninth, 56 days later, is 2 May. That lies well inside
    // the 89 days examined, so it is the limit of nine that ends the list.
    const jours = listeJours(hours([row({ TRA_JOUR: 'sa' })]), true, at('2026-03-02T09:00:00'))!;
    expect(jours).toHaveLength(9);
    expect(jours.every((j) => j.shortName === 'sa')).toBe(true);
    expect(jours[8].jour).toBe('02/05');
  });

  // A count of 0 means an empty list, not null: the general row is there, so the answer is known
  // and no day fits the mode.
  const modes = [
    {
      name: 'an agency without a row of the mode gives no day',
      ouverture: everyWeekday(),
      isRdv: false,
      count: 0,
    },
    {
      name: 'call-back rows give call-back days',
      ouverture: everyWeekday({ TRA_RAPPEL: 1, TRA_RDV: 0 }),
      isRdv: false,
      count: 9,
    },
    {
      name: 'rows with neither flag give no appointment day',
      ouverture: everyWeekday({ TRA_RDV: 0 }),
      isRdv: true,
      count: 0,
    },
  ];
  for (const c of modes) {
    it(c.name, () =>
      expect(listeJours(c.ouverture, c.isRdv, at('2026-03-02T09:00:00'))).toHaveLength(c.count),
    );
  }

  // Null differs from an empty list: it tells the screen to keep the days it already shows. The
  // Monday row in the first two cases shows that opening rows alone are not enough.
  const noGeneralRow: [string, AgenceOuverture | undefined][] = [
    ['an empty general list', { ouverture: [], ouvertureJour: [row({})] }],
    ['no general list', { ouvertureJour: [row({})] }],
    ['no reply', undefined],
  ];
  for (const [name, ouverture] of noGeneralRow) {
    it(`keeps the days it has after ${name}`, () =>
      expect(listeJours(ouverture, true, at('2026-03-02T09:00:00'))).toBeNull());
  }
});

describe('creneauxDuJour', () => {
  const monday = jour('2026-03-09', 'lu');
  // The default `now` is a week before the Monday, so no slot is dropped as past unless a test
  // passes another time.
  const slots = (
    rows: OuvertureJour[],
    step: unknown = 30,
    day = monday,
    now = '2026-03-02T09:00',
  ) =>
    creneauxDuJour(hours(rows, step), day, true, at(now)).map(
      (s) => `${s.heureDebut} - ${s.heureFin}`,
    );

  // The end of a slot is the smaller of start plus step and the row's end, so 10:30 with a 10:45
  // end gives a 15-minute slot. Only the leading hours and minutes are read, which makes
  // `10:00:59` count as 10:00. `9h` does not parse, and its row is skipped.
  const cuts = [
    {
      name: 'the last slot ends with the row',
      rows: [row({ TRA_HEURE_FIN: '10:45' })],
      want: ['09:00 - 09:30', '09:30 - 10:00', '10:00 - 10:30', '10:30 - 10:45'],
    },
    {
      name: 'a span that divides evenly',
      rows: [row({ TRA_HEURE_FIN: '10:00' })],
      want: ['09:00 - 09:30', '09:30 - 10:00'],
    },
    { name: 'an empty span', rows: [row({ TRA_HEURE_FIN: '09:00' })], want: [] },
    { name: 'a row that ends before it starts', rows: [row({ TRA_HEURE_FIN: '08:00' })], want: [] },
    {
      name: 'seconds are ignored',
      rows: [row({ TRA_HEURE_DEBUT: '09:00:00', TRA_HEURE_FIN: '10:00:59' })],
      want: ['09:00 - 09:30', '09:30 - 10:00'],
    },
    {
      name: 'rows follow one another as sent, unsorted',
      rows: [
        row({ TRA_HEURE_DEBUT: '14:00', TRA_HEURE_FIN: '15:00' }),
        row({ TRA_HEURE_DEBUT: '09:00', TRA_HEURE_FIN: '10:00' }),
      ],
      want: ['14:00 - 14:30', '14:30 - 15:00', '09:00 - 09:30', '09:30 - 10:00'],
    },
    {
      name: 'rows of other days and of the other mode give nothing',
      rows: [
        row({ TRA_JOUR: 'ma' }),
        row({ TRA_RDV: 0, TRA_RAPPEL: 1 }),
        row({ TRA_HEURE_DEBUT: '16:00', TRA_HEURE_FIN: '16:30' }),
      ],
      want: ['16:00 - 16:30'],
    },
    { name: 'an unreadable time', rows: [row({ TRA_HEURE_DEBUT: '9h' })], want: [] },
  ];
  for (const c of cuts) {
    it(c.name, () => expect(slots(c.rows)).toEqual(c.want));
  }

  // These must be refused before the cutting loop, which advances by the step: with 0 or -30 it
  // would never reach the row's end, and a text would be concatenated instead of added.
  const steps: [string, unknown][] = [
    ['zero', 0],
    ['negative', -30],
    ['missing', undefined],
    ['not whole', 12.5],
    ['text', '30'],
  ];
  for (const [name, step] of steps) {
    it(`a ${name} slot length gives no slot`, () => {
      // Built by hand because `hours` would turn the missing length back into 30.
      const ouverture = {
        ouverture: [{ HOR_TRANCHE_HORAIRE: step as number }],
        ouvertureJour: [row({})],
      };
      expect(creneauxDuJour(ouverture, monday, true, at('2026-03-02T09:00'))).toEqual([]);
    });
  }

  const today = jour('2026-03-09', 'lu');
  const morning = [row({ TRA_HEURE_DEBUT: '10:00', TRA_HEURE_FIN: '11:00' })];
  // The current time is cut to the minute and a slot must begin strictly later, so at 10:30:45 the
  // 10:30 slot is gone. On the eve no cut-off applies; otherwise 23:59 would remove both slots.
  const cutOffs = [
    { now: '2026-03-09T10:15:00', want: ['10:30 - 11:00'] },
    { now: '2026-03-09T10:30:45', want: [] },
    { now: '2026-03-09T09:59:59', want: ['10:00 - 10:30', '10:30 - 11:00'] },
    { now: '2026-03-08T23:59:00', want: ['10:00 - 10:30', '10:30 - 11:00'] },
  ];
  for (const c of cutOffs) {
    it(`on the day at ${c.now}, only later slots are kept`, () =>
      expect(slots(morning, 30, today, c.now)).toEqual(c.want));
  }

  it('cuts call-back rows in the call-back mode', () => {
    // The same reply is read in both modes: a 45-minute step fills the row with one slot for
    // call-backs, and appointments get none.
    const ouverture = hours([row({ TRA_RDV: 0, TRA_RAPPEL: 1, TRA_HEURE_FIN: '09:45' })], 45);
    expect(creneauxDuJour(ouverture, monday, false, at('2026-03-02T09:00'))).toEqual([
      { heureDebut: '09:00', heureFin: '09:45' },
    ]);
    expect(creneauxDuJour(ouverture, monday, true, at('2026-03-02T09:00'))).toEqual([]);
  });

  it('keeps wall-clock times on the day clocks go forward', () => {
    // Slots are computed in minutes since midnight (540 to 600 here), not with dates, so a skipped
    // hour cannot shift them.
    const dstSunday = jour('2026-03-29', 'di');
    expect(
      slots([row({ TRA_JOUR: 'di', TRA_HEURE_FIN: '10:00' })], 60, dstSunday, '2026-03-02T09:00'),
    ).toEqual(['09:00 - 10:00']);
  });
});

describe('trancheHoraire', () => {
  it('reads the first general row only', () => {
    expect(
      trancheHoraire({ ouverture: [{ HOR_TRANCHE_HORAIRE: 20 }, { HOR_TRANCHE_HORAIRE: 45 }] }),
    ).toBe(20);
  });
});

describe('getColumns', () => {
  it('makes one "heure" column of the slots, in order, each labelled start - end', () => {
    const a = { heureDebut: '09:00', heureFin: '09:30' };
    const b = { heureDebut: '09:30', heureFin: '10:00' };
    // The option's `value` is the slot itself, which is what the request later needs; `text` is
    // only its label and differs from the "entre … et …" wording sent.
    expect(getColumns([a, b])).toEqual([
      {
        name: 'heure',
        options: [
          { text: '09:00 - 09:30', value: a },
          { text: '09:30 - 10:00', value: b },
        ],
      },
    ]);
  });
});

describe('requests', () => {
  const agence = new Agence({ AGE_ID: 'AG02', AGE_ADR_VILLE: 'VILLEURBANNE' });
  const ouverture = hours([row({})]);
  const day = jour('2027-01-04', 'lu', 3);
  const slot = { heureDebut: '09:00', heureFin: '09:30' };
  // Valid as it stands for an appointment, so a refusal in a case below comes from the fields that
  // case overrides.
  const base: RdvChoix = {
    isRdv: true,
    rappelImmediat: false,
    jour: day,
    heure: slot,
    telephone: '0612345678',
    agence,
    ouverture,
  };

  // The phone rule applies to call-backs only and counts characters after trimming, not digits:
  // the 9 digits padded to 13 characters are refused. The agency and a general hours row are
  // required in both modes, even for an immediate call-back.
  const sendRules: { name: string; over: Partial<RdvChoix>; can: boolean }[] = [
    { name: 'appointment with a day and a slot', over: {}, can: true },
    { name: 'appointment without a slot', over: { heure: null }, can: false },
    { name: 'appointment without a day', over: { jour: null }, can: false },
    { name: 'appointment without any phone', over: { telephone: '' }, can: true },
    {
      name: 'immediate call-back with 10 characters',
      over: { isRdv: false, rappelImmediat: true, jour: null, heure: null },
      can: true,
    },
    {
      name: 'call-back with 9 characters surrounded by blanks',
      over: { isRdv: false, rappelImmediat: true, telephone: '  061234567  ' },
      can: false,
    },
    {
      name: 'call-back with 10 characters and a trailing blank',
      over: { isRdv: false, rappelImmediat: true, telephone: '0612345678 ' },
      can: true,
    },
    {
      name: 'call-back on a day without a slot',
      over: { isRdv: false, heure: null },
      can: false,
    },
    { name: 'call-back on a day and a slot', over: { isRdv: false }, can: true },
    {
      name: 'immediate call-back before the agency is known',
      over: { isRdv: false, rappelImmediat: true, agence: null },
      can: false,
    },
    {
      name: 'immediate call-back before the hours have arrived',
      over: { isRdv: false, rappelImmediat: true, ouverture: undefined },
      can: false,
    },
    {
      name: 'hours without a general row',
      over: { ouverture: { ouverture: [], ouvertureJour: [] } },
      can: false,
    },
  ];
  for (const c of sendRules) {
    it(`send rule: ${c.name}`, () => expect(peutEnvoyer({ ...base, ...c.over })).toBe(c.can));
  }

  it('writes an appointment with its keys in order and the chosen day’s own year', () => {
    // Compared as text because `toEqual` ignores key order. The year must come from the day's
    // `today`, since its `jour` label holds only day and month.
    const text = JSON.stringify(demandeRdv({ ...base, agence }));
    expect(text).toBe(
      JSON.stringify({
        typeRDV: 'rdv',
        rappelImmediat: false,
        dateEN: '20270104',
        dateFR: '04/01/2027',
        heure: 'entre 09:00 et 09:30',
        telephone: '0612345678',
        agence: 'AG02',
        emails: 'rdv@orvalie.fr',
      }),
    );
  });

  it('writes an immediate call-back without a day, the phone text unchanged', () => {
    // Trimming serves only the length check in `peutEnvoyer`; the request carries the phone text
    // as typed, inner blanks included. Without a day or slot the fields are empty texts, so the
    // keys stay present.
    expect(
      demandeRdv({
        ...base,
        agence,
        isRdv: false,
        rappelImmediat: true,
        jour: null,
        heure: null,
        telephone: ' 06 12 34 56 78 ',
      }),
    ).toEqual({
      typeRDV: 'tel',
      rappelImmediat: true,
      dateEN: '',
      dateFR: '',
      heure: '',
      telephone: ' 06 12 34 56 78 ',
      agence: 'AG02',
      emails: 'rdv@orvalie.fr',
    });
  });

  it('passes the addresses on as the back end gave them', () => {
    const emails = ['a@orvalie.fr', 'b@orvalie.fr'];
    const request = demandeRdv({
      ...base,
      agence,
      ouverture: { ouverture: [{ HOR_TRANCHE_HORAIRE: 30, HOR_EMAIL: emails }] },
    });
    // `toBe` checks identity: the array must be handed over as it is, neither joined into a text
    // nor copied.
    expect(request.emails).toBe(emails);
  });
});

describe('telephoneAdherent', () => {
  // Blanks are removed with `\s`, which also matches the no-break space. A reply that is not an
  // array, such as `{}`, gives null just like an empty list or a record without a number.
  const cases: [string, unknown, string | null][] = [
    ['blanks between pairs', [{ ADH_PORTABLE: '06 12 34 56 78' }], '0612345678'],
    ['no-break spaces too', [{ ADH_PORTABLE: '06\u00a012 34 56 78' }], '0612345678'],
    ['the first record only', [{ ADH_PORTABLE: '0611' }, { ADH_PORTABLE: '0622' }], '0611'],
    ['no number', [{ ADH_NOM: 'LEFÈVRE' }], null],
    ['no record', [], null],
    ['an empty body', {}, null],
  ];
  for (const [name, reply, want] of cases) {
    it(name, () => expect(telephoneAdherent(reply)).toBe(want));
  }
});
