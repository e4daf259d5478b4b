/*
 * Checks how a back-end agency record becomes an Agence, and how its coordinate text is read and
 * judged fit for a map. The expected values fix the blanks in names and addresses exactly, as well
 * as the difference between an absent position (0, 0) and an unreadable one (NaN). hasCoordonnees
 * is fed with the output of parseCoordonnees, so the last table tests the two together.
 */
import { Agence, hasCoordonnees, parseCoordonnees } from './agence';

describe('Agence', () => {
  it('builds every field from the back-end record, in order', () => {
    const agence = new Agence({
      AGE_ID: 'AG03',
      AGE_ADR_APPET: '1er étage',
      AGE_ADR_RESBAT: 'Le Forum',
      AGE_ADR_NOVOIE: '7 rue Félix Poulat',
      AGE_ADR_LIEU: 'Centre',
      AGE_ADR_CP: '38000',
      AGE_ADR_VILLE: 'GRENOBLE',
      AGE_TELEPHONE: '04 76 46 30 12',
      AGE_EMAIL: 'grenoble@orvalie.fr',
      AGE_HORAIRE: '<p>9h - 12h</p>',
      AGE_COORDONNEE: '45.1889,5.7245',
    });
    // Comparing entries and not the object also fixes the order of the fields and shows that there
    // are no others.
    expect(Object.entries(agence)).toEqual([
      ['id', 'AG03'],
      ['nom', ' Agence de GRENOBLE'],
      ['adresse', '1er étage Le Forum 7 rue Félix Poulat Centre 38000 GRENOBLE'],
      ['cp', '38000'],
      ['ville', 'GRENOBLE'],
      ['telephone', '04 76 46 30 12'],
      ['email', 'grenoble@orvalie.fr'],
      ['horaire', '<p>9h - 12h</p>'],
      ['coordonnees', { lat: 45.1889, lng: 5.7245 }],
      ['isRattachement', false],
      ['isProche', false],
    ]);
  });

  // Six parts are always joined by five blanks, and nothing is trimmed. With only street, postcode
  // and town, the two missing first parts leave two leading blanks and the missing AGE_ADR_LIEU
  // leaves a double one before 01000; with no part at all, the five blanks remain.
  const addresses = [
    {
      name: 'missing parts leave their blanks',
      fiche: {
        AGE_ID: 1,
        AGE_ADR_NOVOIE: '3 rue Neuve',
        AGE_ADR_CP: '01000',
        AGE_ADR_VILLE: 'Ville',
      },
      adresse: '  3 rue Neuve  01000 Ville',
      nom: ' Agence de Ville',
    },
    { name: 'no part at all', fiche: { AGE_ID: 1 }, adresse: '     ', nom: ' Agence de ' },
    {
      name: 'empty parts count as missing',
      fiche: { AGE_ID: 1, AGE_ADR_APPET: '', AGE_ADR_VILLE: '' },
      adresse: '     ',
      nom: ' Agence de ',
    },
  ];
  for (const c of addresses) {
    it(`address: ${c.name}`, () => {
      const agence = new Agence(c.fiche);
      expect(agence.adresse).toBe(c.adresse);
      expect(agence.nom).toBe(c.nom);
    });
  }

  // The two marks are independent of each other, and an absent one reads as false, not undefined.
  const marks = [
    {
      name: 'a marked member agency',
      marks: { isRattachement: true },
      rattachement: true,
      proche: false,
    },
    {
      name: 'a marked nearest agency',
      marks: { isProche: true },
      rattachement: false,
      proche: true,
    },
    { name: 'an unmarked record', marks: {}, rattachement: false, proche: false },
  ];
  for (const c of marks) {
    it(`marks: ${c.name}`, () => {
      const agence = new Agence({ AGE_ID: 'AG01', ...c.marks });
      expect([agence.isRattachement, agence.isProche]).toEqual([c.rattachement, c.proche]);
    });
  }
});

describe('parseCoordonnees', () => {
  // An empty part counts as 0, so ',' gives 0, 0 just like a missing text. A part that is absent
  // gives NaN, as for the longitude of '45.57', and a third part is ignored. '0x10' and '1e3' are
  // refused although Number() would accept both. toEqual treats NaN as equal to NaN, so those rows
  // do compare.
  const cases: { text: unknown; lat: number; lng: number }[] = [
    { text: '45.57,5.92', lat: 45.57, lng: 5.92 },
    { text: '45.57 , 5.92', lat: 45.57, lng: 5.92 },
    { text: '-0.5,-73.25', lat: -0.5, lng: -73.25 },
    { text: '45.57,5.92,300', lat: 45.57, lng: 5.92 },
    { text: ',', lat: 0, lng: 0 },
    { text: '45.57', lat: 45.57, lng: NaN },
    { text: '45.57;5.92', lat: NaN, lng: NaN },
    { text: 'nord,est', lat: NaN, lng: NaN },
    { text: '0x10,1e3', lat: NaN, lng: NaN },
    { text: '', lat: 0, lng: 0 },
    { text: undefined, lat: 0, lng: 0 },
    { text: null, lat: 0, lng: 0 },
  ];
  for (const c of cases) {
    it(`reads ${JSON.stringify(c.text)} as ${c.lat}, ${c.lng}`, () =>
      expect(parseCoordonnees(c.text)).toEqual({ lat: c.lat, lng: c.lng }));
  }
});

describe('hasCoordonnees', () => {
  // A single 0 is a valid coordinate, as in '0,4.85', but 0 for both means no position. One NaN is
  // enough to refuse, hence false for '45.57'.
  const cases = [
    { text: '45.76,4.85', has: true },
    { text: '0,4.85', has: true },
    { text: '', has: false },
    { text: ',', has: false },
    { text: '45.57', has: false },
    { text: '45.57;5.92', has: false },
  ];
  for (const c of cases) {
    it(`${JSON.stringify(c.text)} ${c.has ? 'can' : 'cannot'} be placed`, () =>
      expect(hasCoordonnees(parseCoordonnees(c.text))).toBe(c.has));
  }
});
