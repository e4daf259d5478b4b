/*
 * Checks the mask on whole strings passed through Maskito's transform, with no input element
 * involved.
 */
import { maskitoTransform } from '@maskito/core';
import { dateMaskOptions } from './date-mask';

describe('date mask', () => {
  it('lays typed digits out as dd/mm/yyyy', () => {
    expect(maskitoTransform('05031980', dateMaskOptions)).toBe('05/03/1980');
    expect(maskitoTransform('0503', dateMaskOptions)).toBe('05/03');
  });

  it('refuses a month above 12', () => {
    // Pins only that 05/13 does not come out, not what the mask writes instead.
    expect(maskitoTransform('0513', dateMaskOptions)).not.toBe('05/13');
  });
});
