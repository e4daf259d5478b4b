/*
 * Checks how raw statement rows become display records, from one line of care up to a month's
 * group. Two builders supply complete valid rows, and a case overrides the fields it is about, so
 * the rest stays readable by the constructors. Tables of inputs are looped over to register one
 * test per entry, which lets a failure name its input. Blank values have to give fallbacks, while
 * rows of the wrong shape and unknown pictogram codes have to throw `DecompteRowError`.
 */
import {
  Decompte,
  DecompteLigne,
  DecompteLigneRow,
  DecompteRow,
  DecompteRowError,
  DecomptesMensuel,
  correspondacePicto,
} from './decompte';

/**
 * Overrides are typed `unknown` so that a case can pass values the row type forbids, hence the
 * final cast. They are spread last, so an explicit `undefined` replaces the default and stands for
 * a missing field.
 */
function ligneRow(over: Partial<Record<keyof DecompteLigneRow, unknown>> = {}): DecompteLigneRow {
  return {
    ADH_INSEE: '1850375123456',
    DEC_BENEFICIAIRE: 'MARTIN Claire',
    DEC_ADH_NUM: '1234567',
    ACT_LIBELLE: 'Consultation généraliste',
    DEC_ACTE: 'C',
    DEC_DATE_ACTE_DEB: '05/03/2021',
    DEC_DATE_ACTE_FIN: '06/03/2021',
    DEC_BASE_REMBOURSEMENT: 25,
    DEC_MONTANT_MUT: 7.5,
    DEC_MONTANT_PAYE: 25,
    DEC_MONTANT_RESTE: 1,
    DEC_MONTANT_SS: 16.5,
    DEC_MONTANT_SUR: 0,
    PIC_NUM: 1,
    ...over,
  } as DecompteLigneRow;
}

/**
 * Overriding `details` replaces the whole list; nothing is merged into the default line. That
 * default is built afresh per call, so rows share no line object.
 */
function decompteRow(over: Partial<Record<keyof DecompteRow, unknown>> = {}): DecompteRow {
  return {
    DEC_DESTINATAIRE: 'MARTIN Claire',
    DEC_NUM: '900123',
    DEC_DATE_PAIEMENT: '12/03/2021',
    DEC_PAIEMENT_ASSURE: '1',
    TOT_BASE_REMBOURSEMENT: 25,
    TOT_MONTANT_MUT: 7.5,
    TOT_MONTANT_PAYE: 25,
    TOT_MONTANT_RESTE: 1,
    TOT_MONTANT_SS: 16.5,
    TOT_MONTANT_SUR: 0,
    details: [ligneRow()],
    ...over,
  } as DecompteRow;
}

describe('Decompte', () => {
  it('copies the statement fields in order and builds its lines in order', () => {
    const d = new Decompte(
      decompteRow({ details: [ligneRow({ DEC_ACTE: 'A' }), ligneRow({ DEC_ACTE: 'B' })] }),
    );
    // String keys keep their creation order, so this fails when a field is added, dropped or
    // moved.
    expect(Object.keys(d)).toEqual([
      'Destinataire',
      'Numero',
      'DatePaiement',
      'IsAssure',
      'LibelleMois',
      'BaseTotalRemboursement',
      'TotalMutuelle',
      'TotalPaye',
      'TotalReste',
      'TotalSecuriteSociale',
      'TotalSurcomplementaire',
      'Lignes',
      'Pictogramme',
    ]);
    expect(d).toMatchObject({
      Destinataire: 'MARTIN Claire',
      Numero: '900123',
      DatePaiement: '12/03/2021',
      IsAssure: true,
      LibelleMois: 'Mars',
      TotalMutuelle: 7.5,
      TotalSecuriteSociale: 16.5,
    });
    expect(d.Lignes.map((l) => l.Acte)).toEqual(['A', 'B']);
    expect(d.Lignes[0]).toBeInstanceOf(DecompteLigne);
  });

  const assure: { name: string; value: unknown; expected: boolean }[] = [
    { name: 'the text "1"', value: '1', expected: true },
    { name: 'the text "0"', value: '0', expected: false },
    { name: 'an empty text', value: '', expected: false },
    { name: 'no field', value: undefined, expected: false },
    { name: 'the number 1', value: 1, expected: false },
  ];
  for (const c of assure) {
    it(`reads IsAssure ${c.expected} from ${c.name}`, () => {
      expect(new Decompte(decompteRow({ DEC_PAIEMENT_ASSURE: c.value })).IsAssure).toBe(c.expected);
    });
  }

  // The month is the middle piece between slashes: "15/08/2021" gives 8, so "Août". "01/13/2020"
  // gives 13, and "2021-03-05" has no second piece, so the number is NaN; both end as the empty
  // text, not as an error.
  const months: { date: string; month: string }[] = [
    { date: '01/03/2020', month: 'Mars' },
    { date: '31/03/2026', month: 'Mars' },
    { date: '15/08/2021', month: 'Août' },
    { date: '01/12/2020', month: 'Décembre' },
    { date: '01/13/2020', month: '' },
    { date: '2021-03-05', month: '' },
  ];
  for (const c of months) {
    // The group works its label out again from its first statement's payment date instead of
    // copying the statement's label, so both are compared.
    it(`names the month of ${c.date} "${c.month}", the same for its group`, () => {
      const d = new Decompte(decompteRow({ DEC_DATE_PAIEMENT: c.date }));
      expect(d.LibelleMois).toBe(c.month);
      expect(new DecomptesMensuel([d]).LibelleMois).toBe(c.month);
    });
  }

  // An empty `details` list is accepted and gives the default pictogram. In the second entry, code
  // 3 on the later line would show as "optique" if the search went past the first line.
  const pictos: { name: string; lines: DecompteLigneRow[]; expected: string }[] = [
    { name: 'no line', lines: [], expected: 'médecine-généraliste' },
    {
      name: 'a first line without code',
      lines: [ligneRow({ PIC_NUM: undefined }), ligneRow({ PIC_NUM: 3 })],
      expected: 'médecine-généraliste',
    },
    {
      name: 'an optical first line and a dental second',
      lines: [ligneRow({ PIC_NUM: 3 }), ligneRow({ PIC_NUM: 4 })],
      expected: 'optique',
    },
  ];
  for (const c of pictos) {
    it(`takes its pictogram from the first line only: ${c.name}`, () => {
      expect(new Decompte(decompteRow({ details: c.lines })).Pictogramme).toBe(c.expected);
    });
  }

  // The first seven entries are stopped by `checkDecompteRow` before a line is built. The last two
  // pass it and fail in `pictogrammeOf` while the lines are built: one bad code on a later line is
  // enough to lose the whole statement.
  const broken: { name: string; row: unknown }[] = [
    { name: 'a row that is not an object', row: 'x' },
    { name: 'a null row', row: null },
    { name: 'a missing payment date', row: decompteRow({ DEC_DATE_PAIEMENT: undefined }) },
    { name: 'a null payment date', row: decompteRow({ DEC_DATE_PAIEMENT: null }) },
    { name: 'missing details', row: decompteRow({ details: undefined }) },
    { name: 'null details', row: decompteRow({ details: null }) },
    { name: 'a line that is not an object', row: decompteRow({ details: [ligneRow(), 3] }) },
    { name: 'a code beyond the table', row: decompteRow({ details: [ligneRow({ PIC_NUM: 8 })] }) },
    {
      name: 'a code sent as a text on a later line',
      row: decompteRow({ details: [ligneRow(), ligneRow({ PIC_NUM: '7' })] }),
    },
  ];
  for (const c of broken) {
    it(`fails as a whole on ${c.name}`, () => {
      // Naming the class matters: a plain TypeError from reading a field of null would not satisfy
      // this.
      expect(() => new Decompte(c.row as DecompteRow)).toThrow(DecompteRowError);
    });
  }
});

describe('DecompteLigne', () => {
  it('copies the line fields in order', () => {
    const l = new DecompteLigne(ligneRow());
    // `DateDebutActeTexte` is a getter defined on the instance; it is listed here because it is
    // enumerable.
    expect(Object.keys(l)).toEqual([
      'Insee',
      'Beneficiaire',
      'NumeroAdh',
      'ActeLibelle',
      'Acte',
      'DateDebutActe',
      'DateDebutActeTexte',
      'DateFinActe',
      'BaseRemboursement',
      'MontantMutuelle',
      'MontantPaye',
      'MontantReste',
      'MontantSecuriteSociale',
      'MontantSurcomplementaire',
      'Pictogramme',
    ]);
    // Matching reads the getter, so the date text is worked out at this point, not in the
    // constructor.
    expect(l).toMatchObject({
      Insee: '1850375123456',
      Beneficiaire: 'MARTIN Claire',
      NumeroAdh: '1234567',
      ActeLibelle: 'Consultation généraliste',
      Acte: 'C',
      DateDebutActe: '05/03/2021',
      DateDebutActeTexte: 'vendredi 05 mars 2021',
      DateFinActe: '06/03/2021',
      MontantSecuriteSociale: 16.5,
      MontantSurcomplementaire: 0,
    });
  });

  // `expected` names just the fields a case is about. An unreadable start date is kept as received
  // while its written form becomes empty, so the line is still built.
  const fallbacks: {
    name: string;
    over: Partial<Record<keyof DecompteLigneRow, unknown>>;
    expected: Partial<DecompteLigne>;
  }[] = [
    { name: 'an empty INSEE number', over: { ADH_INSEE: '' }, expected: { Insee: 'n.c.' } },
    { name: 'no INSEE number', over: { ADH_INSEE: undefined }, expected: { Insee: 'n.c.' } },
    {
      name: 'an empty act label',
      over: { ACT_LIBELLE: '', DEC_ACTE: 'PHAR' },
      expected: { ActeLibelle: 'PHAR', Acte: 'PHAR' },
    },
    {
      name: 'no act label',
      over: { ACT_LIBELLE: undefined, DEC_ACTE: 'PHAR' },
      expected: { ActeLibelle: 'PHAR', Acte: 'PHAR' },
    },
    {
      name: 'an empty end of care',
      over: { DEC_DATE_ACTE_FIN: '' },
      expected: { DateFinActe: '05/03/2021' },
    },
    {
      name: 'no end of care',
      over: { DEC_DATE_ACTE_FIN: undefined },
      expected: { DateFinActe: '05/03/2021' },
    },
    {
      name: 'a start of care in winter',
      over: { DEC_DATE_ACTE_DEB: '01/12/2020' },
      expected: { DateDebutActeTexte: 'mardi 01 décembre 2020' },
    },
    {
      name: 'a start of care that cannot be read',
      over: { DEC_DATE_ACTE_DEB: '2021-03-05' },
      expected: { DateDebutActe: '2021-03-05', DateDebutActeTexte: '' },
    },
  ];
  for (const c of fallbacks) {
    it(`handles ${c.name}`, () => {
      expect(new DecompteLigne(ligneRow(c.over))).toMatchObject(c.expected);
    });
  }

  // Codes 1, 2 and 6 share a name with the default, 6. Zero needs its own test in `pictogrammeOf`:
  // it is not blank and has no table entry, so it would otherwise throw.
  const codes: { code: unknown; expected: string }[] = [
    { code: 1, expected: 'médecine-généraliste' },
    { code: 2, expected: 'médecine-généraliste' },
    { code: 3, expected: 'optique' },
    { code: 4, expected: 'dentaire' },
    { code: 5, expected: 'notice-medicaments' },
    { code: 6, expected: 'médecine-généraliste' },
    { code: 7, expected: 'pharmacie' },
    { code: 0, expected: 'médecine-généraliste' },
    { code: null, expected: 'médecine-généraliste' },
    { code: '', expected: 'médecine-généraliste' },
    { code: undefined, expected: 'médecine-généraliste' },
  ];
  for (const c of codes) {
    // `JSON.stringify(undefined)` returns undefined, hence the fallback word; null and the empty
    // text keep distinct titles.
    it(`gives PIC_NUM ${JSON.stringify(c.code) ?? 'absent'} the pictogram "${c.expected}"`, () => {
      expect(new DecompteLigne(ligneRow({ PIC_NUM: c.code })).Pictogramme).toBe(c.expected);
    });
  }

  // The numbers are missing from the table, and texts are refused even when their digits match a
  // code: "0" is neither blank nor equal to the number 0.
  for (const code of [8, -1, 1.5, '7', '0']) {
    it(`refuses PIC_NUM ${JSON.stringify(code)}`, () => {
      expect(() => new DecompteLigne(ligneRow({ PIC_NUM: code }))).toThrow(DecompteRowError);
    });
  }

  it('has exactly the seven codes of the table', () => {
    // Integer keys are listed in ascending order as texts, whatever their order in the table.
    // Adding code 8 would break this check and the refusals of 8 above.
    expect(Object.keys(correspondacePicto)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });
});

describe('DecomptesMensuel', () => {
  it('sums the insurer totals in order and keeps the statements given', () => {
    const a = new Decompte(decompteRow({ TOT_MONTANT_MUT: 10.5 }));
    // The two payments are in March of different years: the group does not compare dates, it takes
    // its label from the first statement.
    const b = new Decompte(decompteRow({ TOT_MONTANT_MUT: 4.25, DEC_DATE_PAIEMENT: '28/03/2020' }));
    const group = new DecomptesMensuel([a, b]);
    // 10.5 + 4.25 is exact in binary floating point, so strict equality works; amounts such as 0.1
    // and 0.2 would need `toBeCloseTo`.
    expect(group.MontantTotal).toBe(14.75);
    expect(group.Decomptes).toEqual([a, b]);
    expect(group.LibelleMois).toBe('Mars');
    expect(new DecomptesMensuel([b]).MontantTotal).toBe(4.25);
  });

  // The label is read from the first statement, so an empty list is refused before that read could
  // fail with a TypeError.
  it('refuses an empty month', () => {
    expect(() => new DecomptesMensuel([])).toThrow(DecompteRowError);
  });
});
