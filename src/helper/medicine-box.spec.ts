/*
 * Covers the path from scanned text to a box's code and expiry, then the steps beneath it:
 * splitting the GS1 elements, reading their dates and judging whether a date has passed. Most
 * checks are tables with one test per row. Dates are compared in their formatted form, so that a
 * missing date can stand in the same column as null.
 */
import { formatExpiry, gs1Date, isExpired, parseGs1, readMedicineBox } from './medicine-box';

const GS = '\u001d';

describe('readMedicineBox', () => {
  // In the first row the text splits into 01 with 03400912345678, 17 with 240131 and 10 with
  // AB123; dropping the first digit of the 14 gives the CIP13. In the row with batch "1701", the
  // batch runs up to the separator, so its own "17" is never read as an identifier. A truncated
  // number is still stored under 01, but fails the 14-digit check.
  const cases: {
    name: string;
    text: string;
    format: string;
    cip13: string | null;
    expiry: string | null;
  }[] = [
    {
      name: 'the worked example: separator, 01, 17, then a batch',
      text: `${GS}01034009123456781724013110AB123`,
      format: 'DATA_MATRIX',
      cip13: '3400912345678',
      expiry: '31/01/2024',
    },
    {
      name: 'a symbology marker ahead of the same data',
      text: `]d201034009123456781724013110AB123`,
      format: 'DATA_MATRIX',
      cip13: '3400912345678',
      expiry: '31/01/2024',
    },
    {
      name: 'serial and batch before the expiry, each ended by a separator',
      text: `01034009123456782100001234${GS}10LOT01${GS}17260415`,
      format: 'DATA_MATRIX',
      cip13: '3400912345678',
      expiry: '15/04/2026',
    },
    {
      name: 'a batch holding "17" is not taken for the expiry',
      text: `0103400912345678101701${GS}17251231`,
      format: 'DATA_MATRIX',
      cip13: '3400912345678',
      expiry: '31/12/2025',
    },
    {
      name: 'day 00 is the last day of the month',
      text: `010340091234567817240200`,
      format: 'DATA_MATRIX',
      cip13: '3400912345678',
      expiry: '29/02/2024',
    },
    {
      name: 'no expiry element: no expiry',
      text: `010340091234567810AB123`,
      format: 'DATA_MATRIX',
      cip13: '3400912345678',
      expiry: null,
    },
    {
      name: 'an expiry that is no calendar date',
      text: `010340091234567817250431`,
      format: 'DATA_MATRIX',
      cip13: '3400912345678',
      expiry: null,
    },
    {
      name: 'a DataMatrix that is no GS1 string gives no code',
      text: 'hello world',
      format: 'DATA_MATRIX',
      cip13: null,
      expiry: null,
    },
    {
      name: 'a truncated product number gives no code',
      text: '010340091234',
      format: 'DATA_MATRIX',
      cip13: null,
      expiry: null,
    },
    {
      name: 'a Code 128 is the code itself, without expiry',
      text: '3400930000042',
      format: 'CODE_128',
      cip13: '3400930000042',
      expiry: null,
    },
    {
      name: 'another symbology reading like GS1 is still taken whole',
      text: '01034009123456781724013',
      format: 'EAN_13',
      cip13: '01034009123456781724013',
      expiry: null,
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const box = readMedicineBox(c.text, c.format);
      expect(box.cip13).toBe(c.cip13);
      expect(box.expiry ? formatExpiry(box.expiry) : null).toBe(c.expiry);
    });
  }
});

describe('parseGs1', () => {
  it('reads fixed and variable elements in their order, the first of a repeated one kept', () => {
    // The second element 10 holds "OTHER" and is dropped, because the first value read for an
    // identifier stays.
    const elements = parseGs1(`]d2${GS}01034009123456781724013110AB${GS}21XYZ${GS}10OTHER`);
    expect([...elements]).toEqual([
      ['01', '03400912345678'],
      ['17', '240131'],
      ['10', 'AB'],
      ['21', 'XYZ'],
    ]);
  });

  it('knows three- and four-digit identifiers', () => {
    // Head 71 means a three-digit identifier whose data runs to the separator. Head 31 means four
    // digits and six characters of data, so 17 can follow 001500 with no separator between them.
    expect([...parseGs1(`0103400912345678711${'1'.repeat(13)}${GS}310200150017240131`)]).toEqual([
      ['01', '03400912345678'],
      ['711', '1111111111111'],
      ['3102', '001500'],
      ['17', '240131'],
    ]);
  });
});

describe('gs1Date', () => {
  // Years up to 68 fall in the 2000s and from 69 in the 1900s. For 230229, setting day 29 on
  // February 2023 rolls over to 1 March; the month no longer matches, so the result is null.
  const cases: [string, string | null][] = [
    ['240131', '31/01/2024'],
    ['680101', '01/01/2068'],
    ['690101', '01/01/1969'],
    ['000115', '15/01/2000'],
    ['240229', '29/02/2024'],
    ['230229', null],
    ['231300', null],
    ['240001', null],
    ['2401', null],
    ['24013A', null],
  ];
  for (const [text, date] of cases) {
    it(text, () => {
      const d = gs1Date(text);
      expect(d ? formatExpiry(d) : null).toBe(date);
    });
  }
});

describe('isExpired', () => {
  // Months count from 0 in `Date`, so this is 15 March 2026.
  const expiry = new Date(2026, 2, 15);
  const cases: [string, Date, boolean][] = [
    ['the day before', new Date(2026, 2, 14, 23, 59), false],
    ['the expiry day itself, late', new Date(2026, 2, 15, 23, 59), false],
    ['the day after, just past midnight', new Date(2026, 2, 16, 0, 1), true],
    ['a year after', new Date(2027, 2, 15), true],
  ];
  // Both dates are cut to the start of their day: 15 March at 23:59 equals the expiry and is not
  // past it, while 16 March at 00:01 is.
  for (const [name, now, expired] of cases)
    it(name, () => expect(isExpired(expiry, now)).toBe(expired));
});
