/*
 * Checks that both row buttons are named after `nom` and that each tap reaches its own output.
 */
import { TestBed } from '@angular/core/testing';
import { LigneActionsComponent } from './ligne-actions.component';
import { LigneActionsModule } from './ligne-actions.module';

describe('app-ligne-actions', () => {
  it('names each button and tells which one was tapped', async () => {
    TestBed.configureTestingModule({ imports: [LigneActionsModule] });
    const fixture = TestBed.createComponent(LigneActionsComponent);
    // `nom` is a required input: reading it before it is set throws, so it comes before the first
    // rendering.
    fixture.componentRef.setInput('nom', 'la prise de 09:30');
    await fixture.whenStable();
    const taps: string[] = [];
    fixture.componentInstance.modifier.subscribe(() => taps.push('modifier'));
    fixture.componentInstance.supprimer.subscribe(() => taps.push('supprimer'));
    const button = (name: string) =>
      fixture.nativeElement.querySelector(`ion-button[aria-label="${name}"]`) as HTMLElement;
    // Delete is tapped first, so crossed outputs would reverse the expected list.
    button('Supprimer la prise de 09:30').click();
    button('Modifier la prise de 09:30').click();
    expect(taps).toEqual(['supprimer', 'modifier']);
    expect(button('Supprimer la prise de 09:30').getAttribute('color')).toBe('danger');
  });
});
