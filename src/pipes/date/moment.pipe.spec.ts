/*
 * Checks the date pipe's three sources of a date (ISO text, text in a given format, today) and its
 * output formats. The clock is replaced by a fixed one, so the row without a value gives the same
 * text on any day.
 */
import { TestBed } from '@angular/core/testing';
import { Clock } from '../../platform/clock';
import { MomentPipe } from './moment.pipe';

describe('momentPipe', () => {
  let pipe: MomentPipe;

  beforeEach(() => {
    // Months count from 0 here, so 2 is March and the expected text is "5 mars 2026".
    TestBed.configureTestingModule({
      providers: [{ provide: Clock, useValue: { now: () => new Date(2026, 2, 5, 10, 0) } }],
    });
    pipe = TestBed.runInInjectionContext(() => new MomentPipe());
  });

  // An empty `from` selects ISO parsing. "LL" and "L" are looked up as shorthands, while "EEEE d
  // MMMM" is not one and reaches date-fns unchanged.
  const cases: {
    name: string;
    value: string | null | undefined;
    from: string;
    to: string;
    text: string;
  }[] = [
    {
      name: 'an ISO date as a French long date',
      value: '2021-01-01',
      from: '',
      to: 'LL',
      text: '1 janvier 2021',
    },
    {
      name: 'an ISO date without a leading zero',
      value: '2021-03-05',
      from: '',
      to: 'LL',
      text: '5 mars 2021',
    },
    {
      name: 'a date-time text',
      value: '2021-12-24 10:00:00',
      from: '',
      to: 'LL',
      text: '24 décembre 2021',
    },
    {
      name: 'a source format of its own',
      value: '07/08/2024',
      from: 'dd/MM/yyyy',
      to: 'LL',
      text: '7 août 2024',
    },
    {
      name: 'a date-fns target format',
      value: '2024-02-29',
      from: '',
      to: 'EEEE d MMMM',
      text: 'jeudi 29 février',
    },
    { name: 'the short shorthand', value: '2024-02-09', from: '', to: 'L', text: '09/02/2024' },
    { name: 'no value is today', value: undefined, from: '', to: 'LL', text: '5 mars 2026' },
    {
      name: 'an unreadable date shows nothing',
      value: 'pas une date',
      from: '',
      to: 'LL',
      text: '',
    },
  ];
  for (const c of cases) {
    it(c.name, () => expect(pipe.transform(c.value, c.from, c.to)).toBe(c.text));
  }
});
