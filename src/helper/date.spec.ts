/*
 * Pins how a typed date's pieces are reordered as they stand, including incomplete and impossible
 * dates.
 */
import { daySlashMonthSlashYearToYearDashMonthDashDay } from './date';

describe('daySlashMonthSlashYearToYearDashMonthDashDay', () => {
  // '05/03' gives day 05, month 03 and an empty year, hence '-03-05'; a fourth piece is ignored.
  const cases = [
    { typed: '05/03/2021', sent: '2021-03-05' },
    { typed: '5/3/2021', sent: '2021-3-5' },
    { typed: '31/02/2021', sent: '2021-02-31' },
    { typed: '05/03/2021/12', sent: '2021-03-05' },
    { typed: '05/03', sent: '-03-05' },
  ];
  for (const c of cases) {
    it(`turns ${c.typed} into ${c.sent}`, () =>
      expect(daySlashMonthSlashYearToYearDashMonthDashDay(c.typed)).toBe(c.sent));
  }
});
