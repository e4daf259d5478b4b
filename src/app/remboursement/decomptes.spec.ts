/*
 * Checks how a reimbursement reply becomes month groups, list texts and filter values. The
 * builders ligne and row produce raw reply rows, which go either through new Decompte and
 * groupDecomptesByMonths or, as a whole reply, through lireDecomptes and DecompteReader. The
 * resulting groups then feed the cutting, line counting, card and distinct value checks. The
 * simpler path of records grouped afterwards serves as the reference for the reader, which sorts
 * raw rows before building records. Console methods are mocked where unreadable rows are expected,
 * and restored after each of those tests because the console is shared.
 */
import { Decompte } from '../models/decompte';
import {
  DecompteReader,
  StatementCards,
  distinctLineValues,
  filtreDate,
  firstStatements,
  groupDecomptesByMonths,
  lireDecomptes,
  statementsForLines,
} from './decomptes';

/**
 * A readable statement line in the reply's raw field names. The overrides are spread last, so a
 * test can replace any default, even with null. The default share of 7.5 is not zero, which keeps
 * the line on a card unless a test sets it to 0.
 */
const ligne = (over: Record<string, unknown> = {}) => ({
  ADH_INSEE: '1850375123456',
  DEC_BENEFICIAIRE: 'MARTIN Claire',
  DEC_ADH_NUM: '1234567',
  ACT_LIBELLE: 'Consultation',
  DEC_ACTE: 'C',
  DEC_DATE_ACTE_DEB: '02/03/2026',
  DEC_BASE_REMBOURSEMENT: 100,
  DEC_MONTANT_MUT: 7.5,
  DEC_MONTANT_PAYE: 30,
  DEC_MONTANT_RESTE: 1,
  DEC_MONTANT_SS: 21.5,
  DEC_MONTANT_SUR: 0,
  PIC_NUM: 1,
  ...over,
});

/**
 * A readable statement row with one line. The month totals come from mut, through TOT_MONTANT_MUT,
 * and not from the shares of the lines, so the two need not agree here. Overrides win over the
 * date argument too, which is how a row gets a null payment date.
 */
const row = (date: string, mut: number, over: Record<string, unknown> = {}) => ({
  DEC_DESTINATAIRE: 'MARTIN Claire',
  DEC_NUM: '000123',
  DEC_DATE_PAIEMENT: date,
  DEC_PAIEMENT_ASSURE: '1',
  TOT_BASE_REMBOURSEMENT: 100,
  TOT_MONTANT_MUT: mut,
  TOT_MONTANT_PAYE: 30,
  TOT_MONTANT_RESTE: 1,
  TOT_MONTANT_SS: 21.5,
  TOT_MONTANT_SUR: 0,
  details: [ligne()],
  ...over,
});

/**
 * Builds records straight from the rows, without the row checks and pictogram replacement that
 * lireDecomptes applies.
 */
const decomptes = (...rows: ReturnType<typeof row>[]) => rows.map((r) => new Decompte(r));

describe('groupDecomptesByMonths', () => {
  // The amounts are exact binary fractions, so their sums can be compared strictly: 10.5 + 4.25
  // gives exactly 14.75.
  const cases: {
    name: string;
    rows: ReturnType<typeof row>[];
    groups: { label: string; total: number; count: number }[];
  }[] = [
    {
      name: 'the same month of two years makes two groups, each with its year',
      rows: [row('05/03/2026', 10.5), row('12/03/2025', 4.25)],
      groups: [
        { label: 'Mars 2026', total: 10.5, count: 1 },
        { label: 'Mars 2025', total: 4.25, count: 1 },
      ],
    },
    {
      name: 'groups follow the first appearance of their month, statements keep their order',
      rows: [
        row('20/04/2026', 1),
        row('15/03/2026', 2),
        row('02/04/2026', 3),
        row('01/03/2026', 4),
      ],
      groups: [
        { label: 'Avril 2026', total: 4, count: 2 },
        { label: 'Mars 2026', total: 6, count: 2 },
      ],
    },
    {
      name: 'the total adds the insurer shares of the month',
      rows: [row('01/08/2025', 10.5), row('30/08/2025', 4.25)],
      groups: [{ label: 'Août 2025', total: 14.75, count: 2 }],
    },
    {
      name: 'dates without a month name share one group with an empty label',
      rows: [row('01/13/2025', 1), row('2025-03-01', 2), row('01/02/2026', 3)],
      groups: [
        { label: '', total: 3, count: 2 },
        { label: 'Février 2026', total: 3, count: 1 },
      ],
    },
    { name: 'no statement gives no group', rows: [], groups: [] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const groups = groupDecomptesByMonths(decomptes(...c.rows));
      expect(
        groups.map((g) => ({
          label: g.LibelleMois,
          total: g.MontantTotal,
          count: g.Decomptes.length,
        })),
      ).toEqual(c.groups);
    });
  }

  // Both dates fall in April 2026, so the first group must hold the whole list, in input order and
  // not sorted by day.
  it('keeps the statements themselves in their group', () => {
    const list = decomptes(row('20/04/2026', 1), row('02/04/2026', 3));
    expect(groupDecomptesByMonths(list)[0].Decomptes).toEqual(list);
  });
});

describe('lireDecomptes', () => {
  afterEach(() => vi.restoreAllMocks());

  // Three rows fail for different reasons: a null payment date, a value that is no object, and
  // null details. Each costs one log call, and A and C keep their relative order.
  it('skips and logs a row it cannot read, and keeps the others in order', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = lireDecomptes([
      row('01/03/2026', 1, { DEC_NUM: 'A' }),
      row('01/03/2026', 2, { DEC_DATE_PAIEMENT: null }),
      'not a row',
      row('01/03/2026', 3, { DEC_NUM: 'B', details: null }),
      row('02/03/2026', 4, { DEC_NUM: 'C' }),
    ]);
    expect(result.map((d) => d.Numero)).toEqual(['A', 'C']);
    expect(log).toHaveBeenCalledTimes(3);
  });

  it('logs which row was skipped and why, never what it holds', () => {
    // Every listed console method is watched, so a value written through another one than error
    // would also show up in the comparison below.
    const methods = ['log', 'error', 'warn', 'info', 'debug', 'trace', 'dir', 'table'] as const;
    const spies = methods.map((m) => vi.spyOn(console, m).mockImplementation(() => undefined));
    lireDecomptes([
      row('01/03/2026', 1),
      row('01/03/2026', 2, { DEC_DATE_PAIEMENT: null }),
      row('01/03/2026', 3, { details: [ligne(), 'pas une ligne'] }),
      row('01/03/2026', 4, { details: 'pas de lignes' }),
    ]);
    // All arguments of all calls are flattened into one list. An error object passed as a second
    // argument would therefore appear as an extra entry and break the equality. Positions are told
    // from 1, so the row at index 1 is number 2.
    const written = spies.flatMap((spy) => spy.mock.calls.flat());
    expect(written).toEqual([
      'Décompte n° 2 ignoré : Décompte sans date de paiement',
      'Décompte n° 3 ignoré : Ligne de décompte illisible',
      'Décompte n° 4 ignoré : Décompte sans lignes',
    ]);
    const text = JSON.stringify(written);
    // These values come from the ligne and row defaults, so the skipped rows do carry them unless
    // overridden.
    for (const field of ['MARTIN', '1850375123456', '1234567', 'Consultation', '000123']) {
      expect(text).not.toContain(field);
    }
  });

  // A code counts as known when it is a number present in the pictogram table. The text '7'
  // therefore falls back to the default although the number 7 gives 'pharmacie'. The unknown code
  // is replaced by null before the record is built, so the statement survives.
  const pictos: { code: unknown; picto: string }[] = [
    { code: 8, picto: 'médecine-généraliste' },
    { code: '7', picto: 'médecine-généraliste' },
    { code: -1, picto: 'médecine-généraliste' },
    { code: 7, picto: 'pharmacie' },
    { code: 3, picto: 'optique' },
  ];
  for (const c of pictos) {
    it(`shows pictogram code ${JSON.stringify(c.code)} as "${c.picto}" and keeps the statement`, () => {
      const [d] = lireDecomptes([row('01/03/2026', 1, { details: [ligne({ PIC_NUM: c.code })] })]);
      expect(d.Pictogramme).toBe(c.picto);
      expect(d.Lignes[0].Pictogramme).toBe(c.picto);
    });
  }

  // A bad row is skipped, but a reply that is no array throws before any row is looked at.
  // Returning an empty list instead would look like a member without statements.
  it('fails on a reply that is not a list', () => {
    expect(() => lireDecomptes({ code: 0 })).toThrow();
    expect(() => lireDecomptes(null)).toThrow();
  });
});

describe('DecompteReader', () => {
  // The shared reply holds two unreadable rows, so each reader logs on construction. The mock
  // keeps that quiet and gives the logging test its calls to inspect.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Months that come back later in the reply, both views, unreadable rows, a date without a month.
  const reply = () => [
    row('02/04/2026', 1, { DEC_NUM: 'A1', details: [ligne(), ligne()] }),
    row('20/03/2026', 2, { DEC_NUM: 'B1', DEC_PAIEMENT_ASSURE: '0' }),
    row('15/03/2026', 4, { DEC_NUM: 'A2', details: [ligne({ PIC_NUM: 9 })] }),
    row('01/03/2026', 3, { DEC_NUM: 'BAD', details: [ligne(), null] }),
    row('01/04/2026', 8, { DEC_NUM: 'A3', details: [ligne(), ligne(), ligne()] }),
    'not a row',
    row('01/13/2025', 16, { DEC_NUM: 'A4' }),
    row('03/04/2026', 32, { DEC_NUM: 'B2', DEC_PAIEMENT_ASSURE: 1 }),
    row('10/03/2025', 64, { DEC_NUM: 'A5' }),
    row('11/04/2026', 128, { DEC_NUM: 'A6' }),
  ];

  // The reader picks a view from the raw row, while the reference filters on IsAssure of the
  // finished record. Running both views checks that the two decisions agree and that no statement
  // is lost or shown twice.
  for (const pro of [false, true]) {
    it(`gives the ${pro ? 'practitioners' : 'member'}' view as the records grouped by month would be, cut anywhere`, () => {
      const records = lireDecomptes(reply()).filter((d) => d.IsAssure !== pro);
      const groups = groupDecomptesByMonths(records);
      const reader = new DecompteReader(reply());
      expect(reader.count(pro)).toBe(records.length);
      // Starting at 0 and ending one past the length covers an empty result, a cut at every
      // statement and a count larger than the view. The comparison is by content because the
      // reader creates its own group objects and records.
      for (let count = 0; count <= records.length + 1; count++) {
        expect(reader.groups(pro, count)).toEqual(firstStatements(groups, count));
      }
      for (const [start, lines] of [
        [0, 1],
        [0, 3],
        [1, 4],
        [2, 100],
      ]) {
        // The start counts statements in grouped order, not in reply order: in the member's view,
        // A3 of April directly follows A1. With start 1 and 4 lines, A3 uses 3 and the next April
        // statement, A6, uses the last one, giving 2.
        expect(reader.statementsForLines(pro, start, lines)).toBe(
          statementsForLines(groups, start, lines),
        );
      }
    });
  }

  it('logs the unreadable rows as it sorts the reply, and builds each record once', () => {
    const reader = new DecompteReader(reply());
    expect(vi.mocked(console.error).mock.calls).toEqual([
      ['Décompte n° 4 ignoré : Ligne de décompte illisible'],
      ['Décompte n° 6 ignoré : Décompte illisible'],
    ]);
    // Asking for one statement builds the record of A1 alone. The later calls must hand back this
    // same object, hence the identity check after reading on.
    const [first] = reader.groups(false, 1)[0].Decomptes;
    // Eight rows are readable. The first call covers five and leaves three, so it returns true;
    // the second stops at eight and returns false.
    expect(reader.readMore(5)).toBe(true);
    expect(reader.readMore(5)).toBe(false);
    expect(reader.all()[0]).toBe(first);
    expect(reader.all().map((d) => d.Numero)).toEqual([
      'A1',
      'B1',
      'A2',
      'A3',
      'A4',
      'B2',
      'A5',
      'A6',
    ]);
  });
});

describe('StatementCards', () => {
  it("writes each statement's texts once, leaving out the lines without an insurer's share", () => {
    // The mocks count their calls as well as format, which is how the test sees whether a text was
    // written again.
    const texts = {
      montant: vi.fn((value: number) => `${value} €`),
      acte: vi.fn((libelle: string) => libelle.toUpperCase()),
    };
    const cards = new StatementCards(texts);
    const groups = groupDecomptesByMonths(
      decomptes(
        row('01/04/2026', 12.5, {
          details: [
            ligne({ ACT_LIBELLE: 'Pharmacie', DEC_MONTANT_MUT: 12.5, PIC_NUM: 7 }),
            ligne({ ACT_LIBELLE: 'Sans part', DEC_MONTANT_MUT: 0 }),
          ],
        }),
        row('02/04/2026', 3, { details: [ligne({ DEC_MONTANT_MUT: 3, PIC_NUM: 3 })] }),
      ),
    );
    // The total 15.5 is 12.5 + 3 from the row totals. The 'Sans part' line has a share of 0 and
    // must be missing from its card.
    const [month] = cards.months(groups);
    expect(month.group).toBe(groups[0]);
    expect(month.total).toBe('15.5 €');
    expect(
      month.decomptes.map((card) => [
        card.total,
        card.lignes.map((l) => [l.acte, l.montant, l.picto]),
      ]),
    ).toEqual([
      ['12.5 €', [['PHARMACIE', '12.5 €', "url('assets/svg/pharmacie.svg')"]]],
      ['3 €', [['CONSULTATION', '3 €', "url('assets/svg/optique.svg')"]]],
    ]);
    // Seven calls so far: one month total, two statement totals, and an amount plus an act for
    // each of the two visible lines. Cards are cached by record object, so passing the same groups
    // again adds one call, making eight.
    const written = texts.montant.mock.calls.length + texts.acte.mock.calls.length;
    const [again] = cards.months(groups);
    expect(again.decomptes[0]).toBe(month.decomptes[0]);
    // Only the month's total is written again.
    expect(texts.montant.mock.calls.length + texts.acte.mock.calls.length).toBe(written + 1);
  });
});

describe('distinctLineValues', () => {
  it('collects each value once, at its first appearance, zero-share lines included', () => {
    const groups = groupDecomptesByMonths(
      decomptes(
        row('01/04/2026', 1, {
          details: [
            ligne({ DEC_BENEFICIAIRE: 'B', DEC_ACTE: 'PHA' }),
            ligne({ DEC_BENEFICIAIRE: 'A', DEC_ACTE: 'C', DEC_MONTANT_MUT: 0 }),
          ],
        }),
        row('01/03/2026', 1, { details: [ligne({ DEC_BENEFICIAIRE: 'B', DEC_ACTE: 'OPT' })] }),
      ),
    );
    // The order is that of first appearance, not alphabetical: B comes before A, and the second B
    // adds nothing. A is kept although its line has no share and is hidden on the cards.
    expect(distinctLineValues(groups, 'Beneficiaire')).toEqual(['B', 'A']);
    expect(distinctLineValues(groups, 'Acte')).toEqual(['PHA', 'C', 'OPT']);
  });
});

describe('filtreDate', () => {
  // Partial, empty, null and undefined inputs all end as null, so the request has a single form
  // for no date.
  const cases: { input: string | null | undefined; output: string | null }[] = [
    { input: '05/04/2026', output: '05/04/2026' },
    { input: '05/04/20', output: null },
    { input: '05/04', output: null },
    { input: '05', output: null },
    { input: '', output: null },
    { input: null, output: null },
    { input: undefined, output: null },
  ];
  for (const c of cases) {
    it(`sends ${JSON.stringify(c.input)} as ${JSON.stringify(c.output)}`, () => {
      expect(filtreDate(c.input)).toBe(c.output);
    });
  }
});

describe('firstStatements', () => {
  const groups = () =>
    groupDecomptesByMonths(
      decomptes(row('01/04/2026', 1), row('02/04/2026', 2), row('01/03/2026', 4)),
    );
  // Each shown entry is the label, the number of statements drawn and the month's total. With a
  // count of 1, April draws one of its two statements yet keeps 1 + 2 = 3. With 2, April fits
  // whole and March is left out instead of appearing empty.
  const cases = [
    { count: 0, shown: [] },
    { count: 1, shown: [['Avril 2026', 1, 3]] },
    { count: 2, shown: [['Avril 2026', 2, 3]] },
    {
      count: 3,
      shown: [
        ['Avril 2026', 2, 3],
        ['Mars 2026', 1, 4],
      ],
    },
    {
      count: 99,
      shown: [
        ['Avril 2026', 2, 3],
        ['Mars 2026', 1, 4],
      ],
    },
  ];
  for (const c of cases) {
    it(`draws the first ${c.count} statements, a cut month keeping its whole total`, () => {
      expect(
        firstStatements(groups(), c.count).map((g) => [
          g.LibelleMois,
          g.Decomptes.length,
          g.MontantTotal,
        ]),
      ).toEqual(c.shown);
    });
  }
});

describe('statementsForLines', () => {
  // Statements of 2, 5, 1 and 3 lines, the first two in one month.
  const groups = () =>
    groupDecomptesByMonths(
      [
        ['02/04/2026', 2],
        ['01/04/2026', 5],
        ['03/03/2026', 1],
        ['01/02/2026', 3],
      ].map(
        ([date, lines]) =>
          new Decompte(
            row(date as string, 1, {
              details: Array.from({ length: lines as number }, () => ligne()),
            }),
          ),
      ),
    );
  // For start 0 and 6 lines, the first statement leaves 4 and the next needs 5, so the count stays
  // 1. For start 1 and 6 lines, 5 leaves 1, which the following month's single line fills, giving
  // 2.
  const cases = [
    { start: 0, lines: 2, count: 1, why: 'a budget filled exactly' },
    { start: 0, lines: 6, count: 1, why: 'the next statement would pass the budget' },
    { start: 0, lines: 1, count: 1, why: 'a statement longer than the budget is still drawn' },
    { start: 1, lines: 6, count: 2, why: 'counting from a statement inside a month' },
    { start: 2, lines: 100, count: 2, why: 'no more than are left' },
    { start: 4, lines: 10, count: 0, why: 'nothing left' },
  ];
  for (const c of cases) {
    it(`gives ${c.count} from the statement ${c.start} for ${c.lines} lines: ${c.why}`, () => {
      expect(statementsForLines(groups(), c.start, c.lines)).toBe(c.count);
    });
  }
});
