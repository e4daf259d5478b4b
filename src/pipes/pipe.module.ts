/*
 * Declares a set of pipes and exports the same set to the modules that import this one.
 */
import { NgModule } from '@angular/core';
import { CurrencyCheck } from './currency/currency-check.pipe';
import { MomentPipe } from './date/moment.pipe';
import { MedDeleteFormeInLibelle, MedExtractFormeInLibelle } from './medicament/med-forme.pipe';
import { PSCivilitePipe, PSCutDistance, PSFormatPhoneNumber } from './professionnel/ps.pipe';

/**
 * Feeds both declarations and exports, so a pipe added here is usable elsewhere at once. Angular
 * rejects a standalone pipe in declarations.
 */
const PIPES = [
  CurrencyCheck,
  MomentPipe,
  MedDeleteFormeInLibelle,
  MedExtractFormeInLibelle,
  PSCivilitePipe,
  PSCutDistance,
  PSFormatPhoneNumber,
];

/** The app's display pipes, for every module whose templates format values. */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class PipeModule {}
