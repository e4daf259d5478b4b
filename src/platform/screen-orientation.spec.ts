/*
 * Checks by table that only the three exact landscape names count as landscape, and that a missing
 * type counts as portrait.
 */
import { isLandscape } from './screen-orientation';

describe('isLandscape', () => {
  // 'LANDSCAPE' is false because the comparison is case-sensitive; null and undefined stand for a
  // platform that reports no orientation.
  const cases: { type: string | null | undefined; landscape: boolean }[] = [
    { type: 'landscape-primary', landscape: true },
    { type: 'landscape-secondary', landscape: true },
    { type: 'landscape', landscape: true },
    { type: 'portrait-primary', landscape: false },
    { type: 'portrait-secondary', landscape: false },
    { type: 'portrait', landscape: false },
    { type: 'LANDSCAPE', landscape: false },
    { type: null, landscape: false },
    { type: undefined, landscape: false },
  ];
  for (const c of cases) {
    it(`reads ${String(c.type)} as ${c.landscape ? 'landscape' : 'portrait'}`, () => {
      expect(isLandscape(c.type)).toBe(c.landscape);
    });
  }
});
