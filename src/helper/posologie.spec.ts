/*
 * Drives a `Posologie` through the calls a dosage form makes and reads the outcome from the
 * medicine and the intake array it was given, which it changes in place. `step` builds these
 * objects, runs `init` with a fixed date and hands them back, so a test starts from the restored
 * state. Marks for weekdays, month days and moments live in the class, and the tests check that
 * they stay in step with the intakes. The weekday and month-day lists reach the medicine in the
 * tests through `save`. The last block checks the standalone functions.
 */
import {
  newMedicament,
  type FormePharmaceutique,
  type Medicament,
  type Pilulier,
  type Prise,
} from '../app/models/pilulier';
import {
  DOSE_INVALIDE,
  HEURE_EXISTANTE,
  HEURE_INVALIDE,
  MOMENTS,
  Posologie,
  avecMedicament,
  doseEntiere,
  formeDansLibelle,
  frequenceMot,
  jourAffiche,
  jourLocal,
} from './posologie';

/**
 * One object is shared by all the tests of this file, so a change made to it in one would carry
 * over to the next. Its `PIL_ID` is what a medicine without a member receives on save.
 */
const MEMBER: Pilulier = { PIL_ID: 12, PIL_NOM: 'Camille', PIL_AVATAR: 'a', PIL_MEDICAMENTS: [] };
/**
 * Just after local midnight, when the UTC date can still be the day before, so a day taken from
 * UTC would show.
 */
const NOW = new Date(2026, 2, 5, 0, 30);

/**
 * `over` replaces the defaults before the class sees the medicine, so `init` restores from it as
 * from a stored one. `prises` must remain the same array, since the tests hold on to it; `heures`
 * is a function so that each call reads the current hours.
 */
function step(over: Partial<Medicament> = {}) {
  const medicament = { ...newMedicament(12, NOW), ...over };
  const prises: Prise[] = [];
  const p = new Posologie(medicament, MEMBER, prises);
  p.init(NOW);
  return { p, medicament, prises, heures: () => prises.map((x) => x.PRI_HEURE) };
}

/**
 * The `!` only quiets the compiler: a mistyped id gives undefined and fails where the moment is
 * used.
 */
const moment = (id: string) => MOMENTS.find((m) => m.id === id)!;

describe('a new medicine', () => {
  it('has no MED_ID key, local calendar dates ten days apart and the fixed values', () => {
    // Ten days from 25 December crosses the year, giving 4 January 2027.
    const med = newMedicament(12, new Date(2026, 11, 25, 0, 30, 5));
    const text = JSON.stringify(med);
    // The closing quote keeps the search to key names ending in MED_ID; "MED_PIL_ID" does not
    // match it.
    expect(text).not.toContain('MED_ID"');
    expect(med).toMatchObject({
      MED_PIL_ID: 12,
      MED_DATE_CREATION: '2026-12-25 00:30:05',
      MED_DATE_DEBUT: '2026-12-25',
      MED_DATE_FIN: '2027-01-04',
      MED_FREQUENCE: 'unefois',
      MED_FOR_ID: null,
      MED_ALERTE: 0,
      MED_FREQUENCE_TOUSLES_VALEUR: 1,
    });
    expect(Object.keys(med)[0]).toBe('MED_PIL_ID');
    expect(Object.keys(med).at(-1)).toBe('MED_PRISES');
  });
});

describe('schedule encodings', () => {
  it('stores weekdays in marking order, a day marked twice left out', () => {
    const { p, medicament } = step({ MED_FREQUENCE: 'semaine' });
    // The second tap on "3" takes its mark away, which leaves 5, 1, 0 in the order they were
    // tapped, not sorted by weekday.
    for (const id of ['5', '1', '3', '0', '3']) p.jourClick(id);
    p.save();
    expect(medicament.MED_FREQUENCE_JOUR).toBe('5;1;0');
  });

  it('stores month days as two digits in marking order', () => {
    const { p, medicament } = step({ MED_FREQUENCE: 'mois' });
    p.jourMensuelClick(15);
    p.jourMensuelClick(1);
    // The day is asked for as a number though it is kept as "01", so the lookup has to pad it in
    // the same way as the click.
    expect(p.isJourMensuelActive(1)).toBe(true);
    p.save();
    expect(medicament.MED_FREQUENCE_MOIS).toBe('15;01');
  });

  // `jours` and `mois` are the marks expected right after `init`, before any tap. Repeated days
  // are merged ("1;1;3" gives 1 and 3), month days are padded to two digits, and stored marks
  // count only under their own frequency.
  const restored: { name: string; over: Partial<Medicament>; jours: string[]; mois: string[] }[] = [
    { name: 'no weekday stored', over: { MED_FREQUENCE: 'semaine' }, jours: [], mois: [] },
    {
      name: 'a weekday stored twice',
      over: { MED_FREQUENCE: 'semaine', MED_FREQUENCE_JOUR: '1;1;3' },
      jours: ['1', '3'],
      mois: [],
    },
    {
      name: 'a month day stored without its zero',
      over: { MED_FREQUENCE: 'mois', MED_FREQUENCE_MOIS: '5;20' },
      jours: [],
      mois: ['05', '20'],
    },
    {
      name: 'marks of another frequency',
      over: { MED_FREQUENCE: 'jour', MED_FREQUENCE_JOUR: '1', MED_FREQUENCE_MOIS: '02' },
      jours: [],
      mois: [],
    },
  ];
  for (const c of restored) {
    it(`restores ${c.name}`, () => {
      const { p } = step(c.over);
      expect(p.jourActif).toEqual(c.jours);
      expect(p.jourMensuelActif).toEqual(c.mois);
    });
  }

  it('writes the member and the dates as local calendar days on save', () => {
    // The start has no offset, so it is local time and must stay on 7 March; passing through UTC
    // could shift it by a day. The null member is filled in from `MEMBER`.
    const { p, medicament } = step({
      MED_PIL_ID: null,
      MED_DATE_DEBUT: '2026-03-07T23:30:00',
      MED_DATE_FIN: '2026-03-20',
    });
    p.save();
    expect(medicament).toMatchObject({
      MED_PIL_ID: 12,
      MED_DATE_DEBUT: '2026-03-07',
      MED_DATE_FIN: '2026-03-20',
    });
  });

  it('"Une seule fois" sets both dates to the day picked', () => {
    const { p, medicament } = step();
    // Both dates change at once here, without waiting for `save`.
    p.onDateUniqueChange('2026-04-02T10:00:00');
    expect([medicament.MED_DATE_DEBUT, medicament.MED_DATE_FIN]).toEqual([
      '2026-04-02',
      '2026-04-02',
    ]);
  });
});

describe('every N hours', () => {
  it('choosing "Tous les..." sets the hour unit and lays out 24 hours', () => {
    const { p, medicament, prises, heures } = step();
    // The noon intake is there to be discarded: the 24 generated hours replace it rather than join
    // it. Its mark goes too, and the generated 12:00 does not bring it back.
    p.momentClick(moment('midi'));
    p.onSelectFrequence('tousles');
    expect(medicament.MED_FREQUENCE_TOUSLES_CHOIX).toBe('HEURE');
    expect(p.listeFrequenceTousLes).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(heures()).toHaveLength(24);
    expect(heures()[0]).toBe('00:00');
    expect(heures()[23]).toBe('23:00');
    expect(prises.every((x) => x.PRI_DOSE === 1 && x.PRI_ID === null)).toBe(true);
    expect(p.momentActif).toEqual([]);
  });

  // Hours run from 00:00 in steps of N while below 24:00. When N does not divide 24 the last gap
  // is shorter: with 5 the last intake is at 20:00, four hours before the next midnight.
  const rhythms: [number, string[]][] = [
    [3, ['00:00', '03:00', '06:00', '09:00', '12:00', '15:00', '18:00', '21:00']],
    [5, ['00:00', '05:00', '10:00', '15:00', '20:00']],
    [7, ['00:00', '07:00', '14:00', '21:00']],
    [12, ['00:00', '12:00']],
  ];
  for (const [n, hours] of rhythms) {
    it(`N = ${n} keeps ${hours.length} hours and stores N`, () => {
      const { p, medicament, heures } = step();
      p.onSelectFrequence('tousles');
      p.onSelectFrequenceTousLesValeur(n);
      expect(heures()).toEqual(hours);
      expect(medicament.MED_FREQUENCE_TOUSLES_VALEUR).toBe(n);
    });
  }

  // `from` is the N held before the change, `max` the unit's highest value and `n` the result: 20
  // is brought down to 6 for months, 26 to 12 for hours, while 4 stays as it is for days.
  const units: { from: number; unit: 'JOUR' | 'MOIS' | 'HEURE'; max: number; n: number }[] = [
    { from: 20, unit: 'MOIS', max: 6, n: 6 },
    { from: 4, unit: 'JOUR', max: 15, n: 4 },
    { from: 26, unit: 'HEURE', max: 12, n: 12 },
  ];
  for (const c of units) {
    it(`a change to ${c.unit} with N ${c.from} keeps N within 1..${c.max}`, () => {
      // Starting from "SEMAINE" makes each case a real change of unit.
      const { p, medicament, prises } = step({
        MED_FREQUENCE: 'tousles',
        MED_FREQUENCE_TOUSLES_CHOIX: 'SEMAINE',
        MED_FREQUENCE_TOUSLES_VALEUR: c.from,
      });
      // A hand-typed intake shows that the change empties the list. Only the hour unit fills it
      // again: N = 12 gives 24 / 12 = 2 intakes.
      p.addHeurePrise('09:30', '1');
      p.onSelectFrequenceTousLesChoix(c.unit);
      expect(p.listeFrequenceTousLes).toHaveLength(c.max);
      expect(medicament.MED_FREQUENCE_TOUSLES_VALEUR).toBe(c.n);
      expect(prises.length).toBe(c.unit === 'HEURE' ? 24 / c.n : 0);
    });
  }

  it('an edited every-N medicine keeps its own intakes and offers its unit’s values', () => {
    // A rhythm of 6 hours would generate four intakes, so finding just the two stored ones, now
    // sorted, shows that opening a medicine does not lay its hours out again.
    const { p, heures } = step({
      MED_FREQUENCE: 'tousles',
      MED_FREQUENCE_TOUSLES_CHOIX: 'HEURE',
      MED_FREQUENCE_TOUSLES_VALEUR: 6,
      MED_PRISES: [
        { PRI_ID: 90, PRI_HEURE: '18:00', PRI_DOSE: 1 },
        { PRI_ID: 91, PRI_HEURE: '06:00', PRI_DOSE: 1 },
      ],
    });
    expect(heures()).toEqual(['06:00', '18:00']);
    expect(p.listeFrequenceTousLes).toHaveLength(12);
  });
});

describe('intakes', () => {
  it('a moment adds its hour with dose 1 and marks it; a second tap removes both', () => {
    const { p, prises } = step();
    p.momentClick(moment('midi'));
    expect(prises).toEqual([{ PRI_ID: null, PRI_HEURE: '12:00', PRI_DOSE: 1 }]);
    expect(p.isMomentActive(moment('midi'))).toBe(true);
    p.momentClick(moment('midi'));
    expect(prises).toEqual([]);
    expect(p.isMomentActive(moment('midi'))).toBe(false);
  });

  it('an hour at a moment marks it with the dose typed; other hours go in order', () => {
    const { p, prises, heures } = step();
    p.momentClick(moment('midi'));
    // Null means the intake was accepted; a refusal returns the message to show. 08:00 is the hour
    // of "matin", so typing it marks that moment as a tap would.
    expect(p.addHeurePrise('08:00', '2')).toBeNull();
    expect(p.isMomentActive(moment('matin'))).toBe(true);
    expect(p.addHeurePrise('09:30', ' 1 ')).toBeNull();
    expect(heures()).toEqual(['08:00', '09:30', '12:00']);
    expect(prises[0]).toEqual({ PRI_ID: null, PRI_HEURE: '08:00', PRI_DOSE: 2 });
    // An hour outside the moments carries no `PRI_ID` key at all, where a moment's intake has it
    // as null. `toEqual` treats a missing key and an undefined one alike, hence the `in` check.
    expect('PRI_ID' in prises[1]).toBe(false);
  });

  // Each case meets a list that already holds 12:00, which the last one repeats. Hours need two
  // digits on each side and stay below 24:00; doses are whole numbers from 1.
  const refused: { name: string; heure: unknown; dose: unknown; error: string }[] = [
    { name: 'an empty hour', heure: '', dose: '1', error: HEURE_INVALIDE },
    { name: 'an hour out of range', heure: '24:00', dose: '1', error: HEURE_INVALIDE },
    { name: 'a one-digit hour', heure: '8:00', dose: '1', error: HEURE_INVALIDE },
    { name: 'an empty dose', heure: '10:00', dose: '', error: DOSE_INVALIDE },
    { name: 'a dose of 0', heure: '10:00', dose: '0', error: DOSE_INVALIDE },
    { name: 'a decimal dose', heure: '10:00', dose: '2.5', error: DOSE_INVALIDE },
    { name: 'a negative dose', heure: '10:00', dose: '-1', error: DOSE_INVALIDE },
    { name: 'a dose in letters', heure: '10:00', dose: 'deux', error: DOSE_INVALIDE },
    { name: 'an hour already listed', heure: '12:00', dose: '1', error: HEURE_EXISTANTE },
  ];
  for (const c of refused) {
    it(`refuses ${c.name}, leaving the list as it was`, () => {
      const { p, prises } = step();
      p.momentClick(moment('midi'));
      // A text copy is needed: `prises` is changed in place, so comparing it with itself would
      // prove nothing.
      const before = JSON.stringify(prises);
      expect(p.addHeurePrise(c.heure, c.dose)).toBe(c.error);
      expect(JSON.stringify(prises)).toBe(before);
    });
  }

  it('an edit keeps the list sorted, refuses another intake’s hour and moves the marks', () => {
    const { p, prises, heures } = step({ MED_ID: 501 });
    p.momentClick(moment('matin'));
    p.momentClick(moment('midi'));
    // Index 0 is the 08:00 intake, and 12:00 belongs to the other one. Keeping its own hour, as
    // the next call does, is not a duplicate.
    expect(p.updatePrise(0, '12:00', '1')).toBe(HEURE_EXISTANTE);
    expect(p.updatePrise(0, '08:00', '3')).toBeNull();
    expect(prises[0]).toEqual({ PRI_HEURE: '08:00', PRI_DOSE: 3, PRI_MED_ID: 501 });
    // Moving from 08:00 to 13:00 puts this intake behind 12:00, so its index becomes 1, the one
    // used below. An index is good only until the next edit.
    expect(p.updatePrise(0, '13:00', '1')).toBeNull();
    expect(heures()).toEqual(['12:00', '13:00']);
    expect(p.isMomentActive(moment('matin'))).toBe(false);
    expect(p.updatePrise(1, '18:00', '1')).toBeNull();
    expect(p.isMomentActive(moment('soir'))).toBe(true);
  });

  it('rebuilds an edited medicine’s intakes without their stored ids, one per hour', () => {
    // The stored rows are out of order and 08:00 appears twice, so three rows become two, sorted
    // by hour.
    const { p, prises } = step({
      MED_ID: 501,
      MED_PRISES: [
        { PRI_ID: 7, PRI_MED_ID: 501, PRI_HEURE: '20:00', PRI_DOSE: 2 },
        { PRI_ID: 8, PRI_MED_ID: 501, PRI_HEURE: '08:00', PRI_DOSE: 1 },
        { PRI_ID: 9, PRI_MED_ID: 501, PRI_HEURE: '08:00', PRI_DOSE: 1 },
      ],
    });
    // The stored ids 7, 8 and 9 are gone: 08:00, a moment's hour, gets null and 20:00 gets none.
    // The medicine's id is kept on both.
    expect(prises).toEqual([
      { PRI_ID: null, PRI_MED_ID: 501, PRI_HEURE: '08:00', PRI_DOSE: 1 },
      { PRI_MED_ID: 501, PRI_HEURE: '20:00', PRI_DOSE: 2 },
    ]);
    expect(p.isMomentActive(moment('matin'))).toBe(true);
  });

  it('a change of frequency empties the intakes and every mark', () => {
    // One weekday mark, one moment mark and one intake are set first, so that each has something
    // to lose.
    const { p, prises, medicament } = step({ MED_FREQUENCE: 'semaine' });
    p.jourClick('2');
    p.momentClick(moment('soir'));
    p.onSelectFrequence('mois');
    expect(prises).toEqual([]);
    expect([p.jourActif, p.momentActif]).toEqual([[], []]);
    expect(medicament.MED_FREQUENCE_TOUSLES_CHOIX).toBe('');
  });
});

describe('small rules', () => {
  // A decimal is refused rather than rounded, and surrounding spaces are ignored. Null is the
  // answer for whatever is not a whole dose of at least 1.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    [2, 2],
    ['2.5', null],
    ['0', null],
    [null, null],
  ])('the dose %j reads %j', (typed, dose) => expect(doseEntiere(typed)).toBe(dose));

  const forms = (labels: string[]): FormePharmaceutique[] =>
    labels.map((FOR_LIBELLE, i) => ({
      FOR_ID: i + 1,
      FOR_LIBELLE,
      FOR_ICONE: 'i',
      FOR_LIBELLE_PRISE: 'p',
    }));
  // Both forms of the first two cases occur in the label, whatever the case of the letters, and
  // the one listed last wins, even when it is the shorter. The order of the list therefore decides
  // the result.
  it.each([
    [['Comprimé', 'Comprimé effervescent'], 'Comprimé effervescent'],
    [['Comprimé effervescent', 'Comprimé'], 'Comprimé'],
    [['Gélule'], undefined],
  ])('with the forms %j, "ASPIRINE 500 MG, COMPRIMÉ EFFERVESCENT" gets %s', (labels, found) =>
    expect(
      formeDansLibelle('ASPIRINE 500 MG, COMPRIMÉ EFFERVESCENT', forms(labels))?.FOR_LIBELLE,
    ).toBe(found),
  );

  it.each([
    ['semaine', 'hebdomadaire'],
    ['jour', 'journalière'],
    ['mois', 'mensuelle'],
    ['unefois', ''],
    ['tousles', ''],
  ])('the frequency %s reads "%s" after Prise', (f, word) => expect(frequenceMot(f)).toBe(word));

  // The input has its keys in another order, and comparing JSON text shows that they are put back
  // in place. A null `PRI_ID` is kept and an absent one is not added.
  it('gives a saved medicine’s intakes its id, keys in order, PRI_ID only where it was', () => {
    expect(
      JSON.stringify(avecMedicament({ PRI_HEURE: '08:00', PRI_DOSE: 1, PRI_ID: null }, 9)),
    ).toBe('{"PRI_ID":null,"PRI_MED_ID":9,"PRI_HEURE":"08:00","PRI_DOSE":1}');
    expect(JSON.stringify(avecMedicament({ PRI_HEURE: '09:30', PRI_DOSE: 2 }, 9))).toBe(
      '{"PRI_MED_ID":9,"PRI_HEURE":"09:30","PRI_DOSE":2}',
    );
  });

  it('shows an end day with slashes and reads picker texts as local days', () => {
    expect(jourAffiche('2026-03-05')).toBe('05/03/2026');
    // JavaScript's own `Date` reads a bare day as midnight UTC, which is the 4th in zones west of
    // it; the day must come back unchanged.
    expect(jourLocal('2026-03-05')).toBe('2026-03-05');
    expect(jourLocal('2026-03-05T23:59:00')).toBe('2026-03-05');
    expect(jourLocal('')).toBeUndefined();
  });
});
