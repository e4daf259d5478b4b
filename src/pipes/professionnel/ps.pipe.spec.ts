/*
 * Runs tables of inputs and expected texts through three pipes, created with new because they
 * inject nothing. Each row becomes its own test, titled with its input, so a failure names the
 * value at fault.
 */
import { PSCivilitePipe, PSCutDistance, PSFormatPhoneNumber } from './ps.pipe';

describe('psCivilite', () => {
  const pipe = new PSCivilitePipe();
  const cases: [string | null | undefined, string][] = [
    ['H', 'M.'],
    ['F', 'Mme.'],
    ['Dr', 'Dr'],
    ['h', 'h'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ];
  for (const [code, text] of cases) {
    it(`${JSON.stringify(code)} gives ${JSON.stringify(text)}`, () =>
      expect(pipe.transform(code)).toBe(text));
  }
});

describe('psCutDistance', () => {
  const pipe = new PSCutDistance();
  // 0.125 is exact in binary, a true tie that goes up to 0.13, while 0.005 is stored slightly
  // above its decimal value and gives 0.01. In "  4.2 km" the text after the leading number is
  // dropped.
  const cases: [number | string | null | undefined, string][] = [
    [2.3456, '2.35'],
    ['3,5', '3.50'],
    [10, '10.00'],
    [0.125, '0.13'],
    [0, '0.00'],
    ['1,25', '1.25'],
    ['  4.2 km', '4.20'],
    ['12.004', '12.00'],
    [0.005, '0.01'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ];
  for (const [distance, text] of cases) {
    it(`${JSON.stringify(distance)} gives ${text || 'nothing'}`, () =>
      expect(pipe.transform(distance)).toBe(text));
  }
});

describe('psFormatPhoneNumber', () => {
  const pipe = new PSFormatPhoneNumber();
  // Three of these rows are ten characters long yet hold a space, a point or a plus, so they come
  // back unchanged.
  const cases: [string | null | undefined, string][] = [
    ['0123456789', '01 23 45 67 89'],
    ['0612345678', '06 12 34 56 78'],
    ['012345678', '012345678'],
    ['01234567890', '01234567890'],
    ['01 2345678', '01 2345678'],
    ['01.2345678', '01.2345678'],
    ['+331234567', '+331234567'],
    ['', ''],
    [null, ''],
  ];
  for (const [phone, text] of cases) {
    it(`${JSON.stringify(phone)} gives ${JSON.stringify(text)}`, () =>
      expect(pipe.transform(phone)).toBe(text));
  }
});
