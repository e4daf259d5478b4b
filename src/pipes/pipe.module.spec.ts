/*
 * Renders a host component whose template calls the pipes by name, then compares the text of each
 * span. The host imports PipeModule alone, so a pipe missing from its exports breaks the template.
 * Locale and clock must be set up before the component is created.
 */
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { Component, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Clock } from '../platform/clock';
import { PipeModule } from './pipe.module';

@Component({
  imports: [PipeModule],
  template: `<span id="montant">{{ montant | currency: 'EUR' : 'symbol' }}</span>
    <span id="date">{{ '2021-03-05' | momentPipe: '' : 'LL' }}</span>
    <span id="ps">{{ 'F' | psCivilite }} {{ '3,5' | psCutDistance }} km</span>
    <span id="med">{{ libelle | medDeleteForme }} / {{ libelle | medExtractForme }}</span>
    <span id="tel">{{ '0123456789' | psFormatPhoneNumber }}</span>`,
})
class HostComponent {
  montant = 1234.5;
  libelle = 'NAME 10 mg, COMPRIMÉ';
}

describe('PipeModule in a template', () => {
  it('offers every pipe by its template name', async () => {
    // Angular looks for "fr-FR" first and then falls back to its parent "fr", so the data
    // registered under "fr" serves the locale provided below.
    registerLocaleData(localeFr, 'fr');
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCALE_ID, useValue: 'fr-FR' },
        { provide: Clock, useValue: { now: () => new Date() } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const text = (id: string) => fixture.nativeElement.querySelector(`#${id}`).textContent.trim();
    expect(text('montant')).toBe('1\u202f234,50\u00a0€');
    expect(text('date')).toBe('5 mars 2021');
    expect(text('ps')).toBe('Mme. 3.50 km');
    expect(text('med')).toBe('NAME 10 mg / Comprimé');
    expect(text('tel')).toBe('01 23 45 67 89');
  });
});
