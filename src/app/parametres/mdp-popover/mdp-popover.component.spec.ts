/*
 * Tests the password dialog through the real settings module, with its template and rule helper,
 * while the loading service is a fake. The HTTP testing backend is installed so that the second
 * test can prove that no request goes out. Most steps go through attempt, which fills fields,
 * calls valider and renders again; messages then reads what is on screen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingService } from '../../../services/loading.service';
import { ParametresPageModule } from '../parametres.module';
import { MdpPopoverComponent } from './mdp-popover.component';

const RULE_TEXT =
  'Votre mot de passe doit contenir au moins 8 caractères, une majuscule, une minuscule et un chiffre ou caractère spécial.';
const MISMATCH_TEXT = 'Le nouveau mot de passe ne correspond pas avec la confirmation.';

async function setUp() {
  const loading = { loadingPresent: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [ParametresPageModule],
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LoadingService, useValue: loading },
    ],
  });
  const fixture: ComponentFixture<MdpPopoverComponent> =
    TestBed.createComponent(MdpPopoverComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the element at every call, so the result follows the latest render; whitespace is
  // folded to match the one-line constants.
  const messages = () =>
    [...el.querySelectorAll('.mdp-popover-message')].map((m) =>
      (m.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  const valider = () => el.querySelector('ion-button') as HTMLIonButtonElement;
  async function attempt(values: Partial<Record<string, string>>) {
    // Changes the given fields and keeps the rest, so values carry over from one attempt to the
    // next within a test.
    fixture.componentInstance.mdpForm.patchValue(values);
    fixture.detectChanges();
    fixture.componentInstance.valider();
    await fixture.whenStable();
    fixture.detectChanges();
  }
  return { fixture, el, loading, messages, valider, attempt };
}

afterEach(() => vi.restoreAllMocks());

describe('password dialog', () => {
  it('shows its title and fields, and "Valider" only once all three hold text', async () => {
    const { fixture, el, valider } = await setUp();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Changement de mot de passe');
    expect(
      [...el.querySelectorAll('ion-input')].map((i) => (i as HTMLIonInputElement).placeholder),
    ).toEqual(['Mot de passe actuel', 'Nouveau mot de passe', 'Confirmer mot de passe']);
    expect(valider().disabled).toBe(true);
    // With two of the three required fields filled, the form is still invalid.
    fixture.componentInstance.mdpForm.patchValue({ ancPassword: 'a', nouveauPassword: 'b' });
    fixture.detectChanges();
    expect(valider().disabled).toBe(true);
    fixture.componentInstance.mdpForm.patchValue({ confirmPassword: 'c' });
    fixture.detectChanges();
    expect(valider().disabled).toBe(false);
  });

  it('goes through the rule, then the confirmation, then the 5-second overlay, sending nothing', async () => {
    const { loading, messages, attempt } = await setUp();
    const http = TestBed.inject(HttpTestingController);
    // The new password passes the rule with eight characters, both cases, digits and symbols, so
    // the mismatch with the confirmation is what gets reported.
    await attempt({ ancPassword: 'x', nouveauPassword: 'abAB12!@', confirmPassword: 'autre' });
    expect(messages()).toEqual([MISMATCH_TEXT]);
    // A weak password shows the rule and leaves the confirmation message as it was.
    await attempt({ nouveauPassword: 'faible' });
    expect(messages()).toEqual([RULE_TEXT, MISMATCH_TEXT]);
    expect(loading.loadingPresent).not.toHaveBeenCalled();
    // ancPassword still holds x from the first attempt, which keeps the form valid. Passing both
    // checks clears both messages and opens the overlay once.
    await attempt({ nouveauPassword: 'abAB12!@', confirmPassword: 'abAB12!@' });
    expect(messages()).toEqual([]);
    expect(loading.loadingPresent).toHaveBeenCalledExactlyOnceWith('Chargement en cours ...');
    // Fails if a request is outstanding, which is how the test shows that nothing was sent.
    http.verify();
  });
});
