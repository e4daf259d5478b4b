/*
 * Checks the currency pipe with French locale data, comparing whole strings, spaces included. The
 * pipe is rebuilt for each test, and the table pairs amounts with their text, or with null where
 * there is no amount to show.
 */
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrencyCheck } from './currency-check.pipe';

/**
 * Thousands are separated by the narrow no-break space and the euro sign by the plain one. Both
 * look like an ordinary space in an editor, hence the escapes.
 */
const NNBSP = '\u202f';
const NBSP = '\u00a0';

describe('currency under the fr-FR locale', () => {
  let pipe: CurrencyCheck;

  beforeEach(() => {
    // Data registered as "fr" also serves "fr-FR", because Angular falls back to the parent
    // locale.
    registerLocaleData(localeFr, 'fr');
    TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'fr-FR' }] });
    // The pipe's field initializer calls `inject`, which throws outside an injection context.
    pipe = TestBed.runInInjectionContext(() => new CurrencyCheck());
  });

  const cases: { name: string; value: number | string | null | undefined; text: string | null }[] =
    [
      { name: 'zero', value: 0, text: `0,00${NBSP}€` },
      { name: 'a number with one decimal', value: 12.5, text: `12,50${NBSP}€` },
      { name: 'a numeric text', value: '12.5', text: `12,50${NBSP}€` },
      { name: 'a thousand', value: 1234.5, text: `1${NNBSP}234,50${NBSP}€` },
      {
        name: 'millions, rounded to the cent',
        value: 1234567.891,
        text: `1${NNBSP}234${NNBSP}567,89${NBSP}€`,
      },
      { name: 'a half cent, away from zero', value: 0.125, text: `0,13${NBSP}€` },
      { name: 'a negative amount', value: -42.1, text: `-42,10${NBSP}€` },
      { name: 'an absent amount', value: undefined, text: null },
      { name: 'null', value: null, text: null },
      { name: 'an empty text', value: '', text: null },
      { name: 'not-a-number', value: NaN, text: null },
    ];
  for (const c of cases) {
    it(c.name, () => expect(pipe.transform(c.value, 'EUR', 'symbol')).toBe(c.text));
  }
});
