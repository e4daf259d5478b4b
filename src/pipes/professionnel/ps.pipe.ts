import { Pipe, PipeTransform } from '@angular/core';

const CIVILITES: Record<string, string> = { H: 'M.', F: 'Mme.' };

/** A professional's civility code as its abbreviation. */
@Pipe({ name: 'psCivilite', standalone: false })
export class PSCivilitePipe implements PipeTransform {
  transform(code: string | null | undefined): string {
    if (code === null || code === undefined) return '';
    return CIVILITES[code] ?? code;
  }
}

const LEADING_NUMBER = /^\s*([-+]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** A distance in kilometres with two decimals and a point ("3,5" shows as "3.50"). */
@Pipe({ name: 'psCutDistance', standalone: false })
export class PSCutDistance implements PipeTransform {
  transform(distance: number | string | null | undefined): string {
    if (distance === null || distance === undefined) return '';
    const match = LEADING_NUMBER.exec(String(distance).replace(',', '.'));
    if (!match) return '';
    // toFixed rounds the number's exact binary value, a tie going up.
    return Number(match[1]).toFixed(2);
  }
}

/** Ten digits as five pairs ("01 23 45 67 89"); anything else unchanged. */
@Pipe({ name: 'psFormatPhoneNumber', standalone: false })
export class PSFormatPhoneNumber implements PipeTransform {
  transform(phone: string | null | undefined): string {
    if (phone === null || phone === undefined) return '';
    if (!/^[0-9]{10}$/.test(phone)) return phone;
    return phone.match(/../g)!.join(' ');
  }
}
