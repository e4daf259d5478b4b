/*
 * Covers the path from a contracts reply to the printed card: health contracts are filtered out of
 * the reply, people are spread over cards without repeats, and each row's status, rates, footnotes
 * and number key are turned into text. The DataMatrix helpers are checked beside it, from the code
 * that asks for an image to the reply accepted as one. Tables of cases drive most checks, with
 * small builders supplying the records.
 */
import type { BeneficiaireCarte, ContratCarte } from '../app/models/carte';
import {
  buildCards,
  datamatrixDetail,
  footnoteText,
  hasDataMatrixCode,
  healthContracts,
  inseeKey,
  inseeWithKey,
  isDataMatrixImage,
  rateCells,
  statutCarte,
  todayDmy,
} from './carte';

/**
 * People built here share number and birth date, so they differ by first name alone unless a case
 * overrides a field; those three fields are what isExist compares.
 */
const person = (prenom: string, over: Partial<BeneficiaireCarte> = {}): BeneficiaireCarte => ({
  ADH_PRENOM: prenom,
  ADH_NOM: 'MARTIN',
  ADH_INSEE: '1850375123456',
  ADH_DATE_NAISSANCE: '12/05/1985',
  ...over,
});
const contrat = (details: BeneficiaireCarte[], over: Partial<ContratCarte> = {}): ContratCarte => ({
  CTR_NOM: 'MALADIE',
  details,
  ...over,
});
const names = (cards: ContratCarte[]) => cards.map((c) => c.details.map((b) => b.ADH_PRENOM));

describe('cards of the health contracts', () => {
  const claire = person('Claire');
  // Copies such as { ...claire } show that people are matched by field values, not by object
  // identity. buildCards adds a card to the list before filling it, so isExist also sees the
  // people already on that same card; this is what removes a repeat within one contract.
  const cases: {
    name: string;
    contrats: ContratCarte[];
    cards: (string | null | undefined)[][];
  }[] = [
    {
      name: 'a person on two contracts shows under the first only',
      contrats: [contrat([claire, person('Paul')]), contrat([{ ...claire }, person('Léo')])],
      cards: [['Claire', 'Paul'], ['Léo']],
    },
    {
      name: 'a parent and a child sharing a number but not the birth date or first name both show',
      contrats: [
        contrat([claire, person('Claire', { ADH_DATE_NAISSANCE: '01/02/2015' }), person('Emma')]),
      ],
      cards: [['Claire', 'Claire', 'Emma']],
    },
    {
      name: 'the same person twice under one contract shows once',
      contrats: [contrat([claire, { ...claire }])],
      cards: [['Claire']],
    },
    {
      name: 'first names differing in case or accents are two people',
      contrats: [contrat([person('Léa'), person('Lea'), person('léa')])],
      cards: [['Léa', 'Lea', 'léa']],
    },
    {
      name: 'a contract without anyone yields no card and shifts nothing',
      contrats: [contrat([]), contrat([person('Paul')]), contrat([person('Léo')])],
      cards: [['Paul'], ['Léo']],
    },
    {
      name: 'a card whose people are all on earlier cards is not shown',
      contrats: [contrat([claire]), contrat([{ ...claire }]), contrat([person('Léo')])],
      cards: [['Claire'], ['Léo']],
    },
    {
      name: 'absent and null fields compare as empty texts',
      contrats: [
        contrat([{ ADH_PRENOM: 'X', ADH_INSEE: null }, { ADH_PRENOM: 'X' }, { ADH_PRENOM: 'Y' }]),
      ],
      cards: [['X', 'Y']],
    },
    { name: 'no contract', contrats: [], cards: [] },
  ];
  for (const c of cases) {
    it(c.name, () => expect(names(buildCards(c.contrats))).toEqual(c.cards));
  }

  it('keeps the contract records themselves, so a later image shows on the card', () => {
    const record = person('Claire');
    const [card] = buildCards([contrat([record], { CTR_NUM: 'C1' })]);
    // toBe checks identity: the card is a shallow copy of the contract with its own details array,
    // but the people in it are the same objects. CTR_NUM arrives through the spread.
    expect(card.details[0]).toBe(record);
    expect(card['CTR_NUM']).toBe('C1');
  });

  it('keeps only the contracts whose kind is exactly MALADIE, and fails on a reply it cannot use', () => {
    // The kind is filtered before details are checked, so the PREVOYANCE record without details is
    // dropped quietly, whereas a MALADIE record without them throws.
    const kept = healthContracts([
      contrat([], { CTR_NOM: 'maladie' }),
      contrat([], { CTR_NOM: 'PREVOYANCE', details: undefined as never }),
      contrat([person('A')], { CTR_NUM: 1 }),
      null,
    ]);
    expect(kept.map((c) => c['CTR_NUM'])).toEqual([1]);
    expect(() => healthContracts({})).toThrow();
    expect(() => healthContracts([{ CTR_NOM: 'MALADIE' }])).toThrow();
    expect(() => healthContracts([{ CTR_NOM: 'MALADIE', details: null }])).toThrow();
  });
});

describe('DataMatrix codes and images', () => {
  // The code is not trimmed: a trailing blank is harmless, but a leading one breaks the startsWith
  // test. AMCX passes with four characters; AMC alone has three and fails.
  it.each([
    ['AMC#2#x', true],
    ['AMC#2#x ', true],
    ['AMCX', true],
    ['AMC', false],
    [' AMC#2#x', false],
    ['amc#2#x', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j asks for an image: %s', (code, asks) => expect(hasDataMatrixCode(code)).toBe(asks));

  // The pattern is anchored at both ends and admits only base64 characters after the comma, so a
  // quote inside the data rejects the whole text.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/gif;base64,R0lGODlh', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PGI+', false],
    ['javascript:alert(1)', false],
    ['https://example.org/x.png', false],
    ['data:image/png;base64,iVBOR"onerror="x', false],
    ['data:image/png,raw', false],
    ['', false],
    [{}, false],
    [null, false],
  ])('%j is an image: %s', (reply, ok) => expect(isDataMatrixImage(reply)).toBe(ok));

  const cases: { code: string; detail: ReturnType<typeof datamatrixDetail> }[] = [
    {
      code: 'a#x#b#c#d#e*/',
      detail: {
        adhNum: 'd',
        amc: 'b',
        typeConvention: 'e',
        dateValidite: 'DU 30/12/2026 AU 30/12/2026',
      },
    },
    {
      code: 'AMC#2#88301274#20260101-20261231#1234567#PH*/SP*/#2850375123456#19850512',
      detail: {
        adhNum: '1234567',
        amc: '88301274',
        typeConvention: 'PHSP',
        dateValidite: 'DU 30/12/2026 AU 30/12/2026',
      },
    },
    { code: 'AMC#2#88301274#x#1234567', detail: null },
    { code: 'AMC', detail: null },
  ];
  for (const c of cases) {
    it(`reads the overlay values of ${c.code}`, () =>
      expect(datamatrixDetail(c.code, '30/12/2026')).toEqual(c.detail));
  }

  it('writes today as DD/MM/YYYY', () => {
    // Months count from 0, so 0 is January; the local date is printed, even one minute before
    // midnight.
    expect(todayDmy(new Date(2026, 0, 5, 23, 59))).toBe('05/01/2026');
  });
});

describe('social security key', () => {
  // 1850375123456 leaves 56 modulo 97, and 97 - 56 gives 41. Keys run from 01 to 97: a remainder
  // of 0 gives 97, never 00, and one-digit keys are padded. 186022A123456 is computed as
  // 1860219123456, which leaves 64 and gives 33.
  it.each([
    ['1850375123456', '41'],
    ['2840675056123', '06'],
    ['2850375123447', '97'],
    // 97 × 1 000 000 000 000: a remainder of 0.
    ['0097000000000', '97'],
    // A remainder of 96.
    ['0000000000096', '01'],
    ['0000000000088', '09'],
    ['1790433063087', '65'],
    // Born in Corsica: 2A counts as 19, 2B as 18.
    ['186022A123456', '33'],
    ['186022b123456', '60'],
    ['', ''],
    [null, ''],
    ['18503751234X6', ''],
  ])('%j has the key %j', (insee, key) => expect(inseeKey(insee)).toBe(key));

  it('prints the number with its key, or alone when it has none', () => {
    expect(inseeWithKey('1850375123456')).toBe('1850375123456 41');
    expect(inseeWithKey('')).toBe('');
    expect(inseeWithKey('ABC')).toBe('ABC');
  });
});

describe('card rows', () => {
  // A text pattern in replace changes the first match only, so the second Assuré is merely put in
  // capitals.
  it.each([
    ['Assuré', 'RESP'],
    ['Assuré Assuré', 'RESP ASSURÉ'],
    ['Conjoint', 'CONJOINT'],
    ['Enfant', 'ENFANT'],
    [null, ''],
  ])('the status %j prints %j', (statut, printed) => expect(statutCarte(statut)).toBe(printed));

  it('prints a rate, a dash or the mark in small type', () => {
    // Column 2 has both a rate and a mark, and the mark wins: 150% is not shown. An empty ninth
    // column gets one blank before its dash, the others two.
    const cells = rateCells({
      TAUX1: '100%',
      TAUX2: '150%',
      RENV2: '1',
      RENV4: 'a',
      TAUX8: null,
    });
    expect(cells).toEqual([
      { text: '100%', renvoi: false },
      { text: '(1)', renvoi: true },
      { text: '  -', renvoi: false },
      { text: '(a)', renvoi: true },
      { text: '  -', renvoi: false },
      { text: '  -', renvoi: false },
      { text: '  -', renvoi: false },
      { text: '  -', renvoi: false },
      { text: ' -', renvoi: false },
    ]);
  });

  // Repeats are found by searching the text built so far: "(1) OPTAM" is already inside "(1) OPTAM
  // et plus" and is skipped, but the longer note is not inside the shorter one and is added.
  // Columns are read from 1 to 9, whatever the order of the record's keys.
  const cases: { name: string; people: BeneficiaireCarte[]; text: string }[] = [
    { name: 'no mark', people: [{ TAUX1: '100%' }], text: '' },
    {
      name: 'one footnote per mark, in the order of people then columns',
      people: [
        { RENV3: '2', LIB_RENV3: 'Optique', RENV1: '1', LIB_RENV1: 'OPTAM' },
        { RENV9: '3', LIB_RENV9: 'Transport' },
      ],
      text: ' (1) OPTAM (2) Optique (3) Transport',
    },
    {
      name: 'the same footnote on two people or two columns is printed once',
      people: [
        { RENV1: '1', LIB_RENV1: 'OPTAM', RENV2: '1', LIB_RENV2: 'OPTAM' },
        { RENV1: '1', LIB_RENV1: 'OPTAM' },
      ],
      text: ' (1) OPTAM',
    },
    {
      name: 'a footnote contained in one already there is not added',
      people: [{ RENV1: '1', LIB_RENV1: 'OPTAM et plus', RENV2: '1', LIB_RENV2: 'OPTAM' }],
      text: ' (1) OPTAM et plus',
    },
    {
      name: 'in the opposite order both are',
      people: [{ RENV1: '1', LIB_RENV1: 'OPTAM', RENV2: '1', LIB_RENV2: 'OPTAM et plus' }],
      text: ' (1) OPTAM (1) OPTAM et plus',
    },
    {
      name: 'a mark without its text',
      people: [{ RENV1: '1', LIB_RENV1: null }],
      text: ' (1) ',
    },
  ];
  for (const c of cases) {
    it(`footnotes: ${c.name}`, () => expect(footnoteText(c.people)).toBe(c.text));
  }
});
