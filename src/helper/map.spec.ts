/*
 * Checks which results get a map marker and how results at the same place are tied together.
 * `planMarkers` both returns plans and writes `linkedTo` on the records it is given, so the tests
 * look at the plans and at the input list afterwards.
 */
import type { ProfessionnelSante } from '../app/models/professionnel';
import { hasCoordinates, planMarkers } from './map';

/**
 * The cast lets a test pass texts, null or NaN as coordinates.
 */
const ps = (id: number, lat: unknown, lng: unknown): ProfessionnelSante =>
  ({ PST_ID: id, PST_LATITUDE: lat, PST_LONGITUDE: lng }) as ProfessionnelSante;

describe('hasCoordinates', () => {
  // A single zero is a valid coordinate; only the pair 0,0 is refused, and that after conversion,
  // so '0' with '0.0' is refused too. Blank text is turned down before conversion, since `Number('
  // ')` would give 0.
  const cases: [unknown, unknown, boolean][] = [
    [45.5, 5.9, true],
    ['45.5', '5.90', true],
    [0, 5.9, true],
    [0, 0, false],
    ['0', '0.0', false],
    [undefined, 5.9, false],
    [null, null, false],
    ['', '', false],
    ['  ', '5.9', false],
    ['n.d.', '5.9', false],
    [NaN, 5.9, false],
  ];
  for (const [lat, lng, ok] of cases) {
    it(`${JSON.stringify(lat)}, ${JSON.stringify(lng)} → ${ok}`, () =>
      expect(hasCoordinates(ps(1, lat, lng))).toBe(ok));
  }
});

describe('planMarkers', () => {
  it('links B and C to A at one place, and leaves A and D alone', () => {
    const [a, b, c, d] = [ps(1, 45.5, 5.9), ps(2, 45.5, 5.9), ps(3, 45.5, 5.9), ps(4, 45.6, 5.9)];
    const plans = planMarkers([a, b, c, d]);
    expect([a, b, c, d].map((r) => r.linkedTo)).toEqual([0, 1, 1, 0]);
    // The first result keeps a blank marker listing itself alone, while the second and third each
    // list all three. Groups are read once every result has been placed, so the second already
    // counts the third.
    expect(
      plans.map((p) => [p.record.PST_ID, p.title, p.label, p.group.map((g) => g.PST_ID)]),
    ).toEqual([
      [1, ' ', ' ', [1]],
      [2, '3 résultats', '3', [1, 2, 3]],
      [3, '3 résultats', '3', [1, 2, 3]],
      [4, ' ', ' ', [4]],
    ]);
  });

  it('compares coordinates exactly as received', () => {
    // The type is part of the comparison key, so these four spellings of one position make four
    // keys.
    const list = [ps(1, 45.5, '5.9'), ps(2, 45.5, '5.90'), ps(3, 45.5, 5.9), ps(4, '45.5', '5.9')];
    planMarkers(list);
    expect(list.map((r) => r.linkedTo)).toEqual([0, 0, 0, 0]);
  });

  it('gives no marker to a result without a position, and never groups such results', () => {
    const list = [ps(1, undefined, undefined), ps(2, '', ''), ps(3, 0, 0), ps(4, 45.5, 5.9)];
    const plans = planMarkers(list);
    expect(plans.map((p) => p.record.PST_ID)).toEqual([4]);
    expect(list.map((r) => r.linkedTo)).toEqual([0, 0, 0, 0]);
  });

  it('writes linkedTo on the shared records themselves, afresh on each drawing', () => {
    const a = ps(1, 45.5, 5.9);
    const b = { ...ps(2, 45.5, 5.9), linkedTo: 99 };
    planMarkers([a, b]);
    expect(b.linkedTo).toBe(1);
    // Drawn alone, `b` has no earlier result to join, so the 1 left by the previous call must go
    // back to 0.
    planMarkers([b]);
    expect(b.linkedTo).toBe(0);
  });
});
