import { Pipe, PipeTransform, inject } from '@angular/core';
import { format, isValid, parse, parseISO } from 'date-fns';
import { fr } from 'date-fns/locale';
import '../../helper/date-locale';
import { Clock } from '../../platform/clock';

/** Long-date shorthands that templates name, written out for date-fns. */
const LOCALIZED_FORMATS: Record<string, string> = {
  L: 'dd/MM/yyyy',
  LL: 'd MMMM yyyy',
  LLL: 'd MMMM yyyy HH:mm',
  LLLL: 'EEEE d MMMM yyyy HH:mm',
};

/**
 * Re-writes a date text in French: `value` read under `sourceFormat` (date-fns tokens; empty
 * for ISO 8601), written under `targetFormat`. No value means today.
 */
@Pipe({ name: 'momentPipe', standalone: false })
export class MomentPipe implements PipeTransform {
  private readonly clock = inject(Clock);

  transform(value: string | null | undefined, sourceFormat = '', targetFormat = 'L'): string {
    const now = this.clock.now();
    let date: Date;
    if (value === null || value === undefined) date = now;
    else if (!sourceFormat) date = parseISO(value);
    else date = parse(value, sourceFormat, now, { locale: fr });
    // An unreadable date shows nothing rather than breaking the whole template.
    if (!isValid(date)) return '';
    return format(date, LOCALIZED_FORMATS[targetFormat] ?? targetFormat, { locale: fr });
  }
}
