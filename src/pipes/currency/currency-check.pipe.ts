import { CurrencyPipe } from '@angular/common';
import { DEFAULT_CURRENCY_CODE, LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

/**
 * The framework's currency formatting under the app's name, so that templates of modules that
 * import `PipeModule` and those that do not give the same text.
 */
@Pipe({ name: 'currency', standalone: false })
export class CurrencyCheck implements PipeTransform {
  private readonly format = new CurrencyPipe(inject(LOCALE_ID), inject(DEFAULT_CURRENCY_CODE));

  transform(
    value: number | string | null | undefined,
    currencyCode?: string,
    display?: 'code' | 'symbol' | 'symbol-narrow' | string | boolean,
    digitsInfo?: string,
    locale?: string,
  ): string | null {
    return this.format.transform(value, currencyCode, display, digitsInfo, locale);
  }
}
