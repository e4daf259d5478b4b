/*
 * Pins down the agency helpers: distance between two points, choice of the nearest agency, search
 * by typed text and building of a mail link. Most checks are tables of inputs and expected
 * results, so a new case is usually one more row. The nearest-agency rows use raw records with
 * their position as text, whereas the search rows use Agence objects built from such records.
 */
import { Agence } from '../app/models/agence';
import { FicheAgence } from '../app/models/data';
import { agenceLaPlusProche, filtreAgences, getDistance, mailtoLink } from './agence';

describe('getDistance', () => {
  // One degree is the yardstick for the three units: about 111.19 km, 69.09 statute miles or 60
  // nautical miles. The antipodes are 180 of those degrees, and 180 × 111.19 gives roughly 20014
  // km. Identical and opposite points are the extremes where rounding can push an arccosine's
  // argument just past 1 or -1 and yield NaN.
  const cases = [
    { name: 'one degree of arc in kilometres', args: [0, 0, 1, 0, 'K'], km: 111.19, digits: 2 },
    { name: 'the same point', args: [45.76, 4.85, 45.76, 4.85, 'K'], km: 0, digits: 6 },
    { name: 'Lyon to Grenoble', args: [45.7606, 4.859, 45.1889, 5.7245, 'K'], km: 92.7, digits: 1 },
    { name: 'one degree in statute miles', args: [0, 0, 1, 0, 'M'], km: 69.09, digits: 2 },
    { name: 'one degree in nautical miles', args: [0, 0, 1, 0, 'N'], km: 60, digits: 1 },
    { name: 'antipodes stay finite', args: [0, 0, 0, 180, 'K'], km: 20014, digits: 0 },
  ] as const;
  for (const c of cases) {
    it(c.name, () => {
      const [lat1, lon1, lat2, lon2, unit] = c.args;
      // The digits set the tolerance at half a unit of the last place: 2 allows a difference under
      // 0.005, 0 a difference under 0.5.
      expect(getDistance(lat1, lon1, lat2, lon2, unit)).toBeCloseTo(c.km, c.digits);
    });
  }
});

describe('agenceLaPlusProche', () => {
  const fiche = (id: string, coordonnee?: string): FicheAgence => ({
    AGE_ID: id,
    AGE_COORDONNEE: coordonnee,
  });
  const lyon = { lat: 45.7606, lng: 4.859 };
  // Positions are "latitude,longitude" texts. In the rows with a missing or malformed position,
  // the only readable one is far away in Paris, so a bad value counted as distance zero would win
  // and fail the row. At equal distance the list order decides. The 0, 0 start guards against a
  // truthiness test taking a zero coordinate for a missing one; from there Dakar is about 23
  // degrees away and Paris about 49.
  const cases: { name: string; fiches: FicheAgence[]; from?: typeof lyon; winner?: string }[] = [
    {
      name: 'the nearest wins, wherever it stands in the list',
      fiches: [
        fiche('GRE', '45.1889,5.7245'),
        fiche('VIL', '45.7690,4.8800'),
        fiche('STE', '45.4397,4.3872'),
      ],
      winner: 'VIL',
    },
    {
      name: 'the earlier of two at the same distance',
      fiches: [fiche('A', '45.77,4.86'), fiche('B', '45.77,4.86')],
      winner: 'A',
    },
    {
      name: 'agencies without a position are never proposed',
      fiches: [fiche('NONE'), fiche('EMPTY', ''), fiche('FAR', '48.85,2.35')],
      winner: 'FAR',
    },
    {
      name: 'an unreadable position never wins',
      fiches: [fiche('BAD', '45.76;4.85'), fiche('HALF', '45.76'), fiche('FAR', '48.85,2.35')],
      winner: 'FAR',
    },
    {
      name: 'no usable position at all gives nothing',
      fiches: [fiche('NONE'), fiche('BAD', 'x,y')],
      winner: undefined,
    },
    { name: 'an empty list gives nothing', fiches: [], winner: undefined },
    {
      name: 'from 0, 0 the search still runs',
      fiches: [fiche('PARIS', '48.85,2.35'), fiche('DAKAR', '14.69,-17.44')],
      from: { lat: 0, lng: 0 },
      winner: 'DAKAR',
    },
  ];
  for (const c of cases) {
    // An absent winner and an absent result both compare as undefined, which is how the rows
    // without a usable position pass.
    it(c.name, () => expect(agenceLaPlusProche(c.fiches, c.from ?? lyon)?.AGE_ID).toBe(c.winner));
  }
});

describe('filtreAgences', () => {
  // The postcode is the same 42000 throughout, while one city text contains 69003. Searching 42000
  // must find nothing and 69003 one agency, which shows that the displayed name is matched and the
  // postcode field is not.
  const agences = ['SAINT-ÉTIENNE', 'Évry', 'LYON', 'VILLEURBANNE', 'Lyon 69003'].map(
    (ville, i) => new Agence({ AGE_ID: i, AGE_ADR_VILLE: ville, AGE_ADR_CP: '42000' }),
  );
  const names = (typed: string | null) => filtreAgences(agences, typed).map((a) => a.nom.trim());
  const all = agences.map((a) => a.nom.trim());
  // Blank or null input keeps the whole list. Typing "agence" does too, because the word is part
  // of each displayed name. Case, accents and outer spaces are ignored on both sides, so "ETIENNE"
  // and "étienne" find the same agency.
  const cases: { typed: string | null; want: string[] }[] = [
    { typed: '', want: all },
    { typed: '   ', want: all },
    { typed: null, want: all },
    { typed: 'agence', want: all },
    { typed: 'lyon', want: ['Agence de LYON', 'Agence de Lyon 69003'] },
    { typed: '  LYON ', want: ['Agence de LYON', 'Agence de Lyon 69003'] },
    { typed: 'étienne', want: ['Agence de SAINT-ÉTIENNE'] },
    { typed: 'ETIENNE', want: ['Agence de SAINT-ÉTIENNE'] },
    { typed: 'evry', want: ['Agence de Évry'] },
    { typed: 'Évry', want: ['Agence de Évry'] },
    { typed: '42000', want: [] },
    { typed: '69003', want: ['Agence de Lyon 69003'] },
    { typed: 'marseille', want: [] },
  ];
  for (const c of cases) {
    it(`"${c.typed}" keeps ${c.want.length} agencies, in order`, () =>
      expect(names(c.typed)).toEqual(c.want));
  }

  // Identity matters here, not equal content: a copy of the LYON entry would fail toBe.
  it('hands back the very records it was given', () =>
    expect(filtreAgences(agences, 'lyon')[0]).toBe(agences[2]));
});

describe('mailtoLink', () => {
  // Outer spaces are trimmed, but the rest must be one plain address with a dotted domain. In a
  // mailto link "?" and "&" introduce header fields and a comma adds a recipient, so those texts
  // give null instead of a link. Values that are not text give null as well, without throwing.
  const cases: [unknown, string | null][] = [
    ['lyon@orvalie.fr', 'mailto:lyon@orvalie.fr'],
    [' rdv.lyon+agence@orvalie.fr ', 'mailto:rdv.lyon+agence@orvalie.fr'],
    ["o'brien@agence-lyon.orvalie.fr", "mailto:o'brien@agence-lyon.orvalie.fr"],
    ['lyon@orvalie.fr?bcc=tous@exemple.fr', null],
    ['lyon@orvalie.fr&body=x', null],
    ['lyon@orvalie.fr, autre@orvalie.fr', null],
    ['javascript:alert(1)//@orvalie.fr', null],
    ['lyon@orvalie', null],
    ['lyon', null],
    ['', null],
    [undefined, null],
    [42, null],
  ];
  for (const [email, link] of cases) {
    it(`${JSON.stringify(email)} gives ${link}`, () => expect(mailtoLink(email)).toBe(link));
  }
});
