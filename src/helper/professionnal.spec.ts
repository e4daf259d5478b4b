/*
 * Pins down the behaviour of the health professional search, from the criteria typed to the sheet
 * shown for one result. The blocks follow that path: criteria are checked and shaped for sending,
 * results are sorted and filtered, then the pickers and the sheet's hours, sector pills and fees
 * are covered. Many blocks keep a table of inputs and expected outputs and loop over it while the
 * suite is being collected, so a new row becomes a named test of its own. Expected lists are
 * compared in order, which makes the order of the output part of the contract.
 */
import { ProfessionnelSante, RecherchePS, newRecherchePS } from '../app/models/professionnel';
import { getDistance } from './map';
import {
  CHECK_AUTOUR_DE_MOI,
  CHECK_NOM_OU_SPECIALITE,
  CHECK_POSITION,
  FiltreResultats,
  ProfessionFilter,
  classerResultats,
  communesAffichees,
  femmeHommeOf,
  filtreOf,
  filtrerResultats,
  foldTerm,
  getConvention,
  hasTarifBase,
  isProfessionnelId,
  ligneTarif,
  prepareHoraire,
  rechercheCheck,
  rechercheToSend,
  secteurPill,
} from './professionnal';

const LYON = { COM_NOM: 'Lyon', COM_LATITUDE: 45.764, COM_LONGITUDE: 4.8357 };
const HERE = { lat: 45.19, lng: 5.72 };

// The checks have a fixed order: a name or specialty first, then a place, then "Autour de moi".
// With several things lacking, the message of the earliest check is the one returned. A name of
// blanks and an empty specialty object both count as filled in.
describe('rechercheCheck', () => {
  const cases: {
    name: string;
    /**
     * Only what differs from fresh criteria. Without `latLng` or `adresse` in a row the search has
     * no place, and `aroundMe` set to true does not make up for that.
     */
    over: Partial<RecherchePS>;
    aroundMe: boolean;
    /**
     * Null means that the criteria pass and there is nothing to tell the member.
     */
    message: string | null;
  }[] = [
    {
      name: 'nothing typed',
      over: { latLng: HERE },
      aroundMe: true,
      message: CHECK_NOM_OU_SPECIALITE,
    },
    {
      name: 'nothing typed, and no place either: the first check wins',
      over: {},
      aroundMe: false,
      message: CHECK_NOM_OU_SPECIALITE,
    },
    {
      name: 'a name of blanks only',
      over: { nomPrenom: '  ', latLng: HERE },
      aroundMe: true,
      message: null,
    },
    {
      name: 'a specialty, no place, no position',
      over: { profession: {} },
      aroundMe: true,
      message: CHECK_POSITION,
    },
    {
      name: 'no position, "Autour de moi" off',
      over: { nomPrenom: 'x' },
      aroundMe: false,
      message: CHECK_POSITION,
    },
    {
      name: 'a position, no commune, "Autour de moi" off',
      over: { nomPrenom: 'x', latLng: HERE },
      aroundMe: false,
      message: CHECK_AUTOUR_DE_MOI,
    },
    {
      name: 'around the phone',
      over: { nomPrenom: 'x', latLng: HERE },
      aroundMe: true,
      message: null,
    },
    {
      name: 'a commune without position',
      over: { nomPrenom: 'x', adresse: LYON },
      aroundMe: false,
      message: null,
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // Fresh criteria for each row, with `over` spread last so that its fields win over the
      // defaults.
      expect(rechercheCheck({ ...newRecherchePS(), ...c.over }, c.aroundMe)).toBe(c.message);
    });
  }
});

describe('femmeHommeOf', () => {
  // Columns are women ticked, men ticked, the value sent before and the value expected now. Both
  // ticked means no restriction, so "F" becomes empty; neither ticked keeps the previous value, so
  // "H" stays "H".
  const cases: [boolean, boolean, string, string][] = [
    [true, true, 'F', ''],
    [true, false, '', 'F'],
    [false, true, '', 'H'],
    [false, false, 'H', 'H'],
    [false, false, '', ''],
  ];
  for (const [femme, homme, previous, sent] of cases) {
    it(`femmes ${femme}, hommes ${homme} after "${previous}" sends "${sent}"`, () => {
      expect(femmeHommeOf(femme, homme, previous)).toBe(sent);
    });
  }
});

describe('rechercheToSend', () => {
  it('keeps the key order of the criteria, and the position only around the phone', () => {
    const recherche = newRecherchePS();
    recherche.latLng = HERE;
    recherche.profession = { PSA_ACTIVITE_LIBELLE: 'Pédiatre' };
    // Comparing the key arrays makes the order count, which `toEqual` on the two objects would
    // ignore. `latLng` comes before `profession` here, the order in which they were set above.
    expect(Object.keys(rechercheToSend(recherche))).toEqual([
      'nomPrenom',
      'distance',
      'cv',
      'femmeHomme',
      'position',
      'conventionC1C2O',
      'conventionC1C2N',
      'conventionC3O',
      'conventionC3N',
      'conventionNC',
      'latLng',
      'profession',
    ]);
    // Choosing a commune switches the search from the phone's position to that commune: `adresse`
    // is added as the last key and the position is no longer sent.
    recherche.adresse = LYON;
    const sent = rechercheToSend(recherche);
    expect(Object.keys(sent).slice(-2)).toEqual(['profession', 'adresse']);
    expect(sent.latLng).toBeUndefined();
    // The position is left out of the object sent only. The caller's criteria must keep it, so the
    // function may not delete it from its argument.
    expect(recherche.latLng).toEqual(HERE);
  });
});

describe('classerResultats', () => {
  // Coordinates are typed `unknown` and the record is cast, so that tests can pass numbers,
  // numeric text or empty text.
  const ps = (id: number, lat: unknown, lng: unknown) =>
    ({ PST_ID: id, PST_LATITUDE: lat, PST_LONGITUDE: lng }) as ProfessionnelSante;

  it('measures from the reference point, sorts stably and writes the distance into each record', () => {
    const far = ps(1, 45.9, 6.1);
    const near = ps(2, 45.19, 5.73);
    const twinA = ps(3, 45.5, 5.9);
    const twinB = ps(4, 45.5, 5.9);
    // The twins share one point, hence one distance, and `near` stands between them in the input.
    // A stable sort must still give 3 before 4.
    const sorted = classerResultats([far, twinA, near, twinB], HERE, 5);
    expect(sorted.map((p) => p.PST_ID)).toEqual([2, 3, 4, 1]);
    // Read from the original record, not from `sorted`, which proves that the distance is written
    // in place. A hundredth of a degree of longitude at this latitude is about 0.78 km, and one
    // decimal of precision allows a gap below 0.05.
    expect(near.distance).toBeCloseTo(0.78, 1);
    expect(typeof far.distance).toBe('number');
  });

  it('reads coordinates sent as text and puts a result without them last', () => {
    // The reference point is text as well. Record 2 is about 1.1 km north of it and record 3 about
    // 12 km, yet with 5 as the third argument record 3 stays: that argument does not cut the list
    // by distance.
    const sorted = classerResultats(
      [ps(1, '', ''), ps(2, '45.2', '5.72'), ps(3, 45.3, 5.72)],
      { lat: '45.19', lng: '5.72' },
      5,
    );
    expect(sorted.map((p) => p.PST_ID)).toEqual([2, 3, 1]);
  });

  it('keeps the ten nearest only after a search without limit', () => {
    // A function, not a shared array, because sorting writes into the records. The twelve points
    // go north in steps of about 1.1 km.
    const list = () => Array.from({ length: 12 }, (_, i) => ps(i, 45.19 + i / 100, 5.72));
    // A distance of 1000 stands for a search without limit and is what triggers the cut to ten;
    // 200 leaves all twelve, and a list of seven stays whole.
    expect(classerResultats(list(), HERE, 1000)).toHaveLength(10);
    expect(classerResultats(list(), HERE, 200)).toHaveLength(12);
    expect(classerResultats(list().slice(0, 7), HERE, 1000)).toHaveLength(7);
  });

  it('gives kilometres', () => {
    // Lyon to Grenoble, about 95 km as the crow flies.
    expect(getDistance(45.764, 4.8357, 45.1885, 5.7245)).toBeCloseTo(94.5, 0);
    // Identical points must give exactly 0. Some great-circle formulas can yield NaN here through
    // rounding.
    expect(getDistance(1, 2, 1, 2)).toBe(0);
  });
});

describe('filtrerResultats', () => {
  // The defaults pass both the health card and the hours tests, so an entry is dropped only for
  // what its row changes. `over` is spread last, which lets an explicit `undefined` replace the
  // default hours.
  const entry = (id: string, over: Partial<ProfessionnelSante>): ProfessionnelSante => ({
    PST_ID: id,
    PST_SESAME_VITALE: 'O',
    PST_HORAIRE: 1,
    ...over,
  });
  // The first six ids spell out the convention and the contract option. The entries without a
  // convention also show that the sector rules leave such results in the list.
  const list = [
    entry('c1N', { PST_CONVENTION: 'c1', PST_OPTION_CONTRAT: 'N' }),
    entry('c1O', { PST_CONVENTION: 'c1', PST_OPTION_CONTRAT: 'O' }),
    entry('c2O', { PST_CONVENTION: 'c2', PST_OPTION_CONTRAT: 'O' }),
    entry('c2N', { PST_CONVENTION: 'c2', PST_OPTION_CONTRAT: 'N' }),
    entry('c3N', { PST_CONVENTION: 'c3', PST_OPTION_CONTRAT: 'N' }),
    entry('nc', { PST_CONVENTION: 'nc', PST_OPTION_CONTRAT: 'X' }),
    entry('cv-o', { PST_SESAME_VITALE: 'o' }),
    entry('cv-empty', { PST_SESAME_VITALE: '' }),
    entry('h-text', { PST_HORAIRE: '1' }),
    entry('h-0', { PST_HORAIRE: 0 }),
    entry('h-none', { PST_HORAIRE: undefined }),
  ];
  const all = list.map((p) => p.PST_ID);
  // The starting filter that tests nothing: card and hours are off and the four sector boxes are
  // on. Each row below changes only the boxes it names.
  const on: FiltreResultats = {
    cv: false,
    horaire: false,
    s1sansdepassement: true,
    s1avecdepassement: true,
    s2avecdepassement: true,
    s2libre: true,
  };
  // A sector box restricts only while its partner is still on. With `s1avecdepassement` alone off,
  // c1O goes; with both sector 1 boxes off, c1N and c1O both stay.
  const cases: { name: string; filtre: Partial<FiltreResultats>; dropped: string[] }[] = [
    { name: 'the defaults keep everything', filtre: {}, dropped: [] },
    {
      name: 'a whole sector off is no test either',
      filtre: { s1sansdepassement: false, s1avecdepassement: false },
      dropped: [],
    },
    { name: 'health card: exactly "O"', filtre: { cv: true }, dropped: ['cv-o', 'cv-empty'] },
    {
      name: 'hours: the number 1 only',
      filtre: { horaire: true },
      dropped: ['h-text', 'h-0', 'h-none'],
    },
    {
      name: 'sector 1 without overrun only',
      filtre: { s1avecdepassement: false },
      dropped: ['c1O'],
    },
    {
      name: 'sector 1 with controlled overrun only',
      filtre: { s1sansdepassement: false },
      dropped: ['c1N'],
    },
    { name: 'sector 2 free fees only', filtre: { s2avecdepassement: false }, dropped: ['c2O'] },
    { name: 'sector 2 OPTAM only', filtre: { s2libre: false }, dropped: ['c2N', 'c3N'] },
    {
      name: 'rules add up',
      filtre: { cv: true, s1avecdepassement: false, s2libre: false },
      dropped: ['cv-o', 'cv-empty', 'c1O', 'c2N', 'c3N'],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const kept = filtrerResultats(list, { ...on, ...c.filtre }).map((p) => p.PST_ID);
      // The expected ids are the whole list minus `dropped`, so a filter that reordered the
      // results would fail too.
      expect(kept).toEqual(all.filter((id) => !c.dropped.includes(id as string)));
    });
  }

  it('opens with the criteria read into the filter', () => {
    const recherche = {
      ...newRecherchePS(),
      cv: 'O',
      conventionC1C2O: false,
      conventionC3N: false,
    };
    // The card criterion "O" becomes true, and the hours box starts off. The two conventions
    // switched off above appear as the two false sector flags.
    expect(filtreOf(recherche)).toEqual({
      cv: true,
      horaire: false,
      s1sansdepassement: true,
      s1avecdepassement: false,
      s2avecdepassement: true,
      s2libre: false,
    });
  });
});

describe('getConvention and hasTarifBase', () => {
  // The match ignores case, wants exactly one space after "secteur" and takes a single digit, so
  // "secteur 12" reads as 1 and a double space gives null.
  const conventions: [string | null | undefined, number | null][] = [
    ['Conventionné SECTEUR 2', 2],
    ['Conventionné secteur 12', 1],
    ['Conventionné secteur  2', null],
    ['Conventionné secteur', null],
    ['Non conventionné', null],
    ['', null],
    [null, null],
    [undefined, null],
  ];
  for (const [libelle, sector] of conventions) {
    it(`reads ${JSON.stringify(libelle)} as ${sector}`, () => {
      expect(getConvention({ PSH_CONVENTION_LIBELLE: libelle })).toBe(sector);
    });
  }
  // The text "0" must hide the fee just like the number 0, although it is a truthy string; a plain
  // truthiness test would show it.
  const tarifs: [unknown, boolean][] = [
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [25, true],
    ['23.5', true],
  ];
  for (const [tarif, shown] of tarifs) {
    it(`${shown ? 'shows' : 'hides'} a base fee of ${JSON.stringify(tarif)}`, () => {
      expect(hasTarifBase({ PST_TARIF_BASE: tarif as never })).toBe(shown);
    });
  }
});

describe('pickers', () => {
  // The last two entries have an empty and an absent label. They must not break the filter: they
  // appear for a blank term and disappear once something is typed.
  const professions = [
    { PSA_ACTIVITE_LIBELLE: 'Chirurgien-dentiste' },
    { PSA_ACTIVITE_LIBELLE: 'Pédiatre' },
    { PSA_ACTIVITE_LIBELLE: 'DENTISTE' },
    { PSA_ACTIVITE_LIBELLE: '' },
    {},
  ];
  // The numbers are indexes into `professions`. A term matches anywhere in the label, so "dent"
  // finds "Chirurgien-dentiste", and case, accents and outer blanks are ignored on both sides.
  const cases: [string, number[]][] = [
    ['dent', [0, 2]],
    ['DENT', [0, 2]],
    ['  Dent ', [0, 2]],
    ['pediatre', [1]],
    ['PÉDIÂTRE', [1]],
    ['pédi', [1]],
    ['', [0, 1, 2, 3, 4]],
    ['   ', [0, 1, 2, 3, 4]],
  ];
  for (const [term, kept] of cases) {
    it(`filters the specialties on ${JSON.stringify(term)}`, () => {
      expect(new ProfessionFilter(professions).filter(term)).toEqual(
        kept.map((i) => professions[i]),
      );
    });
  }

  it('gives what a fresh filter gives whatever was typed before', () => {
    const many = Array.from({ length: 300 }, (_, i) => ({
      PSA_ACTIVITE_LIBELLE: `${['Chirurgien-dentiste', 'Pédiatre', 'Médecin généraliste', 'ÉDEN'][i % 4]} ${i}`,
    }));
    const filter = new ProfessionFilter(many);
    // Terms as a member types them: letters added, removed and replaced. The double comma yields
    // an empty term, like a cleared field. A filter that narrowed its previous result without
    // widening it again would fail on "den" after "dent".
    const typed = 'd,de,den,dent,den,e,ed,éde,eden,,g,ge,gé,x,xe,1,12,2'.split(',');
    for (const term of typed) {
      expect(filter.filter(term), term).toEqual(new ProfessionFilter(many).filter(term));
    }
    // The four labels take turns, so indexes 3, 7, 11 and so on carry "ÉDEN": 75 of the 300
    // records.
    expect(filter.filter('éden').map((p) => p.PSA_ACTIVITE_LIBELLE)).toEqual(
      many.filter((_, i) => i % 4 === 3).map((p) => p.PSA_ACTIVITE_LIBELLE),
    );
  });

  it('folds a term to lower case without accents or blanks around', () => {
    expect(foldTerm('  Évian ')).toBe('evian');
    expect(foldTerm(null)).toBe('');
  });

  it('shows the first fifty communes with their names rewritten in place', () => {
    const reply = Array.from({ length: 60 }, (_, i) => ({ COM_NOM: `SAINT-ÉTIENNE ${i}` }));
    const shown = communesAffichees(reply);
    expect(shown).toHaveLength(50);
    // `toBe` requires the same object: the list shown holds the reply's own records, and their
    // names are changed there too.
    expect(shown[0]).toBe(reply[0]);
    expect(reply[0].COM_NOM).toBe('Saint-étienne 0');
    // A reply that is not a list, such as an error object, gives an empty list instead of
    // throwing.
    expect(communesAffichees({ error: 'x' })).toEqual([]);
  });
});

describe('sheet', () => {
  it('makes one row per day with hours, Monday first, two slots each', () => {
    // Days are the texts "1" to "7", with Sunday as "7"; the text "8" and the number 3 produce no
    // row. Monday has three periods to show that the third, at 19:00, is left out.
    const rows = prepareHoraire([
      {
        PSH_JOUR: '2',
        PSH_HEURE_DEBUT: '08:30',
        PSH_HEURE_FIN: '12:00',
        PSH_TYPE_CONSULTATION: 'a_dom',
      },
      {
        PSH_JOUR: '1',
        PSH_HEURE_DEBUT: '08:00',
        PSH_HEURE_FIN: '12:00',
        PSH_TYPE_CONSULTATION: 'avc_rdv',
      },
      {
        PSH_JOUR: '1',
        PSH_HEURE_DEBUT: '14:00',
        PSH_HEURE_FIN: '18:00',
        PSH_TYPE_CONSULTATION: '',
      },
      {
        PSH_JOUR: '1',
        PSH_HEURE_DEBUT: '19:00',
        PSH_HEURE_FIN: '20:00',
        PSH_TYPE_CONSULTATION: 'ss_rdv',
      },
      {
        PSH_JOUR: '7',
        PSH_HEURE_DEBUT: '10:00',
        PSH_HEURE_FIN: '',
        PSH_TYPE_CONSULTATION: 'visio',
      },
      { PSH_JOUR: '8', PSH_HEURE_DEBUT: '10:00', PSH_HEURE_FIN: '11:00' },
      { PSH_JOUR: 3 as never, PSH_HEURE_DEBUT: '10:00', PSH_HEURE_FIN: '11:00' },
    ]);
    // Tuesday has a single period: its second slot has empty hours but repeats the class of the
    // first. An empty consultation type becomes `sans-rdv`, whereas `visio` has no class, and a
    // missing end time stays empty.
    expect(rows).toEqual([
      {
        jour: 'Lundi',
        am: { debut: '08:00', fin: '12:00', class: 'rdv' },
        pm: { debut: '14:00', fin: '18:00', class: 'sans-rdv' },
      },
      {
        jour: 'Mardi',
        am: { debut: '08:30', fin: '12:00', class: 'domicile' },
        pm: { debut: '', fin: '', class: 'domicile' },
      },
      {
        jour: 'Dimanche',
        am: { debut: '10:00', fin: '', class: '' },
        pm: { debut: '', fin: '', class: '' },
      },
    ]);
    expect(prepareHoraire([])).toEqual([]);
  });

  // A pill needs both a known convention and the option N or O. c1 gives 1, c2 and c3 give 2; any
  // other option, or the convention nc, gives none.
  const pills: [string | undefined, string | undefined, 1 | 2 | null][] = [
    ['c1', 'N', 1],
    ['c1', 'O', 1],
    ['c2', 'N', 2],
    ['c3', 'O', 2],
    ['c1', 'X', null],
    ['c1', '', null],
    ['nc', 'N', null],
  ];
  for (const [convention, option, pill] of pills) {
    it(`gives ${convention}/${option} the sector pill ${pill}`, () => {
      expect(secteurPill({ PSH_CONVENTION: convention, PSH_OPTION: option })).toBe(pill);
    });
  }
  it('gives no sector pill without a fee profile', () => expect(secteurPill(undefined)).toBeNull());

  // Sector 1 shows the reimbursement base, not the general amount: 25 rather than 30, and no line
  // at all when the base is absent. Sectors c2 and c3 show the general amount, unless it is 0 as a
  // number or as text.
  const fees: { acte: Record<string, unknown>; line: ReturnType<typeof ligneTarif> }[] = [
    {
      acte: {
        PST_CONVENTION: 'c1',
        PST_OPTION_CONTRAT: 'O',
        PST_MONTANT_GENERAL: '30',
        PSA_REMBOURSEMENT_SS: '25',
      },
      line: { label: 'Tarif pratiqué:', montant: '25' },
    },
    {
      acte: {
        PST_CONVENTION: 'c1',
        PST_OPTION_CONTRAT: 'N',
        PST_MONTANT_GENERAL: 0,
        PSA_REMBOURSEMENT_SS: '25',
      },
      line: { label: 'Tarif pratiqué:', montant: '25' },
    },
    {
      acte: { PST_CONVENTION: 'c1', PST_OPTION_CONTRAT: 'N', PST_MONTANT_GENERAL: '30' },
      line: null,
    },
    {
      acte: { PST_CONVENTION: 'c2', PST_OPTION_CONTRAT: 'O', PST_MONTANT_GENERAL: '60' },
      line: { label: 'Tarif le plus fréquent :', montant: '60' },
    },
    { acte: { PST_CONVENTION: 'c3', PST_MONTANT_GENERAL: '0' }, line: null },
    { acte: { PST_CONVENTION: 'c2', PST_MONTANT_GENERAL: 0 }, line: null },
  ];
  for (const c of fees) {
    it(`gives the act ${JSON.stringify(c.acte)} the fee line ${c.line?.label ?? 'none'}`, () => {
      expect(ligneTarif(c.acte)).toEqual(c.line);
    });
  }

  // An id is non-empty text made of letters, digits, hyphens and underscores. Other characters
  // such as "&", "/" or ":" refuse the whole text, and the number 10001 is refused although the
  // same digits as text are accepted.
  const ids: [unknown, boolean][] = [
    ['10001', true],
    ['PS-12_a', true],
    ['', false],
    ['10001&x=1', false],
    ['../accueil', false],
    ['javascript:alert(1)', false],
    [10001, false],
    [null, false],
  ];
  for (const [id, ok] of ids) {
    it(`${ok ? 'takes' : 'refuses'} ${JSON.stringify(id)} as an id`, () => {
      expect(isProfessionnelId(id)).toBe(ok);
    });
  }
});
