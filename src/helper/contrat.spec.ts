/*
 * Runs the contract helpers through tables of inputs and expected results, where each row becomes
 * its own test and so names the input that broke. Many rows cover empty or missing data, for which
 * the helpers must settle on null or a default wording instead of writing blank lines. The helpers
 * share no state, so the groups can run in any order.
 */
import { contractsOf, contratTitle, guaranteeFileName, holderAddress } from './contrat';

describe('holderAddress', () => {
  // Postcode and city share one line, joined after empty parts are dropped, so '38000' without a
  // city carries no trailing blank.
  const cases: {
    name: string;
    address: Record<string, string | null> | undefined;
    lines: string | null;
  }[] = [
    {
      name: 'every field',
      address: {
        street: '12 rue des Tanneurs',
        complement: 'Bât. B',
        zipcode: '69002',
        city: 'LYON',
      },
      lines: '12 rue des Tanneurs\nBât. B\n69002 LYON',
    },
    {
      name: 'a postcode and a city only',
      address: { zipcode: '69002', city: 'LYON' },
      lines: '69002 LYON',
    },
    {
      name: 'a street and a city, no postcode',
      address: { street: '4 place Grenette', zipcode: '', city: 'GRENOBLE' },
      lines: '4 place Grenette\nGRENOBLE',
    },
    {
      name: 'an empty complement leaves no empty line',
      address: { street: '4 place Grenette', complement: '', zipcode: '38000', city: null },
      lines: '4 place Grenette\n38000',
    },
    {
      name: 'four empty fields',
      address: { street: '', complement: null, zipcode: '', city: '' },
      lines: null,
    },
    { name: 'no address at all', address: undefined, lines: null },
  ];
  for (const c of cases) {
    it(`writes ${c.name}`, () => {
      expect(holderAddress({ address: c.address ?? undefined })).toBe(c.lines);
    });
  }
});

describe('contratTitle', () => {
  // The contracts are empty objects because only their number counts: none and one share the
  // singular, and the plural starts at two.
  const cases: [unknown[] | null, string][] = [
    [null, 'Mon contrat'],
    [[], 'Mon contrat'],
    [[{}], 'Mon contrat'],
    [[{}, {}], 'Mes contrats'],
  ];
  for (const [contracts, title] of cases) {
    it(`is "${title}" for ${JSON.stringify(contracts)}`, () => {
      expect(contratTitle(contracts)).toBe(title);
    });
  }
});

describe('guaranteeFileName', () => {
  it('names each product apart, made safe for the file system', () => {
    expect(guaranteeFileName('SANTE-CONFORT')).toBe('ma garantie SANTECONFORT.pdf');
    expect(guaranteeFileName('../../Santé Plus')).toBe('ma garantie Sante Plus.pdf');
    // An empty product leaves a trailing blank after "garantie", which is trimmed before ".pdf" is
    // added.
    expect(guaranteeFileName('')).toBe('ma garantie.pdf');
  });
});

describe('contractsOf', () => {
  const cases: [string, unknown, number | null][] = [
    ['an empty body', {}, null],
    ['an empty list', { contracts: [] }, null],
    ['a record in place of the list', { contracts: { name: 'x' } }, null],
    ['two contracts', { contracts: [{}, {}] }, 2],
  ];
  for (const [name, reply, count] of cases) {
    it(`reads ${name}`, () => {
      // An empty array handed back would give 0 here and fail against the expected null, so the
      // two outcomes stay distinct.
      expect(contractsOf(reply)?.length ?? null).toBe(count);
    });
  }
});
