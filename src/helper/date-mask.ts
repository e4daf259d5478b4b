import type { MaskitoOptions } from '@maskito/core';
import { maskitoDate } from '@maskito/kit';

/** The dd/mm/yyyy mask, shared by every date field typed by the member. */
export const dateMaskOptions: MaskitoOptions = maskitoDate({ mode: 'dd/mm/yyyy', separator: '/' });
