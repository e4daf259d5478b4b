/*
 * Tests the biometric consent screen through its real module and template, with the biometric
 * check and the modal controller mocked. The setup function scripts the answers of successive
 * checks, sets the inputs, renders the page and hands back the recorded prompts and the modal
 * mock. One group of tests reads the texts and the enabled state of the controls; the other ticks
 * the consent, submits, and looks at whether the modal was closed and with which result.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TouchIdType } from '../../../helper/enums';
import { AppPlatform, PlatformKind } from '../../../platform/app-platform';
import {
  BIOMETRIC_CANCELLED,
  BiometricError,
  BiometricPrompt,
  Biometrics,
} from '../../../platform/biometrics';
import { TouchIdPageModule } from './touch-id.module';
import { TouchIdPage } from './touch-id.page';

/**
 * The first value lets the check resolve; 'cancel' and 'error' reject with a BiometricError of a
 * different code, and 'odd' rejects with a plain object that has no code at all.
 */
type Check = 'pass' | 'cancel' | 'error' | 'odd';

interface Setup {
  platform?: PlatformKind;
  inputs?: Partial<Pick<TouchIdPage, 'touchIdType' | 'fromLogin' | 'passwordRequired'>>;
  checks?: Check[];
}

async function setUp(setup: Setup = {}) {
  // Copied because each check removes its answer from the front, which would otherwise empty the
  // array owned by the test case.
  const checks = [...(setup.checks ?? [])];
  const prompts: BiometricPrompt[] = [];
  const biometrics = {
    sensor: vi.fn(),
    verify: vi.fn(async (prompt: BiometricPrompt) => {
      prompts.push(prompt);
      // Once the list is used up, shift() gives undefined, which matches none of the cases below,
      // so an unscripted check passes.
      const check = checks.shift();
      if (check === 'cancel') throw new BiometricError(BIOMETRIC_CANCELLED);
      if (check === 'error') throw new BiometricError('biometryLockout');
      if (check === 'odd') throw { unexpected: true };
    }),
  };
  const modals = { dismiss: vi.fn(async () => true) };
  // Tests that name no platform run as Android, which decides the shape of the expected prompt.
  const kind = setup.platform ?? 'android';
  // The page logs the code of a check that did not pass; muting it keeps the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [TouchIdPageModule],
    providers: [
      provideZonelessChangeDetection(),
      { provide: Biometrics, useValue: biometrics },
      { provide: ModalController, useValue: modals },
      { provide: AppPlatform, useValue: { kind, isNative: true, ready: async () => {} } },
    ],
  });
  const fixture: ComponentFixture<TouchIdPage> = TestBed.createComponent(TouchIdPage);
  // The modal sets its inputs as plain properties before the first check, as Ionic does.
  Object.assign(fixture.componentInstance, setup.inputs ?? {});
  // First render, with the inputs already in place. They are plain fields and not signals, so
  // changing one later would not by itself schedule a new render.
  fixture.detectChanges();
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    modals,
    prompts,
  };
}

function text(el: Element): string {
  // Collapses template line breaks and indentation, so that '\n  Touch   ID ' compares as 'Touch
  // ID'.
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function validateButton(el: HTMLElement): HTMLIonButtonElement {
  // Matches the whole label. With no match the cast hides an undefined, and the test stops when it
  // reads a property of it.
  const button = [...el.querySelectorAll('ion-button')].find((b) => text(b) === 'Valider');
  return button as HTMLIonButtonElement;
}

async function tick(fixture: ComponentFixture<TouchIdPage>, accepted: boolean) {
  // Uses the page's setter instead of a click on the checkbox, then renders so that the disabled
  // states in the DOM follow the signal.
  fixture.componentInstance.setTouchIDAccepted(accepted);
  fixture.detectChanges();
  await fixture.whenStable();
}

afterEach(() => vi.restoreAllMocks());

describe('consent screen texts', () => {
  // TouchIdType.None is expected to read as Face ID, so the page's default input still gives
  // complete texts.
  const kinds = [
    { type: TouchIdType.TouchId, word: 'Touch ID', icon: 'assets/svg/id-touch.svg' },
    { type: TouchIdType.FaceId, word: 'Face ID', icon: 'assets/svg/face-id.svg' },
    { type: TouchIdType.None, word: 'Face ID', icon: 'assets/svg/face-id.svg' },
  ];
  for (const c of kinds) {
    it(`shows the ${c.word} form for ${c.type}`, async () => {
      const { el } = await setUp({ inputs: { touchIdType: c.type } });
      expect(text(el.querySelector('ion-title')!)).toBe(`Activer la connexion par ${c.word}`);
      expect((el.querySelector('.touch-id-icon ion-icon') as HTMLIonIconElement).src).toBe(c.icon);
      const conditions = el.querySelector('.touch-id-conditions')!;
      expect(conditions.querySelectorAll('li')).toHaveLength(4);
      expect(text(conditions)).toContain(`En activant ${c.word} vous pourrez accéder`);
      expect(text(el.querySelector('.touch-id-password-help')!)).toBe(
        `Afin de valider l'utilisation de ${c.word}, veuillez saisir votre mot de passe d'accès à l'application`,
      );
    });
  }

  it('hides the password rows only when opened from the login screen with fromLogin', async () => {
    const { el } = await setUp({ inputs: { fromLogin: true } });
    expect(el.querySelector('.touch-id-password-help')).toBeNull();
    expect(el.querySelector('ion-input')).toBeNull();
    expect(text(el)).toContain("J'accepte");
  });

  it('keeps "Valider" and the password field off until "J\'accepte" is ticked', async () => {
    const { fixture, el } = await setUp();
    // Looked up again at each call, so an assertion sees the element rendered at that moment.
    const input = () => el.querySelector('ion-input') as HTMLIonInputElement;
    expect(validateButton(el).disabled).toBe(true);
    expect(input().disabled).toBe(true);
    expect(el.querySelector('.touch-id-icon--accepted')).toBeNull();
    await tick(fixture, true);
    expect(validateButton(el).disabled).toBe(false);
    expect(input().disabled).toBe(false);
    expect(el.querySelector('.touch-id-icon--accepted')).not.toBeNull();
    await tick(fixture, false);
    expect(validateButton(el).disabled).toBe(true);
    expect(el.querySelector('.touch-id-icon--accepted')).toBeNull();
  });
});

describe('consent screen outcomes', () => {
  // The mocked dismiss leaves the page in place, so both buttons can be clicked in turn and each
  // must record its own call. No modal is set on the page, hence the close goes through the
  // controller.
  it('closes with "cancel" from either "Annuler", ticked or not', async () => {
    for (const accepted of [false, true]) {
      const { fixture, el, modals } = await setUp();
      await tick(fixture, accepted);
      const annuler = [...el.querySelectorAll('ion-button')].filter((b) =>
        text(b).startsWith('Annuler'),
      );
      expect(annuler).toHaveLength(2);
      for (const button of annuler) button.click();
      expect(modals.dismiss.mock.calls).toEqual([[{ result: 'cancel' }], [{ result: 'cancel' }]]);
      // The loop builds two pages within one test, and TestBed refuses a new configuration once it
      // has created something; its automatic reset comes only between tests.
      TestBed.resetTestingModule();
    }
  });

  // The same answers are tried on both platforms, since the prompt differs but the rule on closing
  // does not.
  const cases: { name: string; platform: PlatformKind; checks: Check[]; closes: boolean }[] = [
    { name: 'a passed iOS check', platform: 'ios', checks: ['pass'], closes: true },
    { name: 'a cancelled iOS check', platform: 'ios', checks: ['cancel'], closes: false },
    { name: 'a failed iOS check', platform: 'ios', checks: ['error'], closes: false },
    { name: 'a passed Android prompt', platform: 'android', checks: ['pass'], closes: true },
    { name: 'an Android prompt dismissed', platform: 'android', checks: ['cancel'], closes: false },
    // Only a passed check is a consent: no other error lets the member through.
    { name: 'an Android prompt error', platform: 'android', checks: ['error'], closes: false },
    { name: 'an odd Android rejection', platform: 'android', checks: ['odd'], closes: false },
  ];
  for (const c of cases) {
    it(`${c.closes ? 'closes with "ok"' : 'stays open'} after ${c.name}`, async () => {
      const { fixture, page, modals, prompts } = await setUp({
        platform: c.platform,
        checks: c.checks,
      });
      // Without the tick, submit() would return before asking for any check and the prompt list
      // would stay empty.
      await tick(fixture, true);
      // The password is not required here: it must be missing from the result of a passed check,
      // yet still be in the field after one that did not pass.
      page.onPasswordInput('peu importe');
      await page.submit();
      // Comparing the whole list also proves that one submit asks for a single check, with no
      // second attempt after a rejection.
      expect(prompts).toEqual([
        c.platform === 'ios'
          ? { reason: 'Veuillez scanner votre empreinte' }
          : {
              subtitle: 'Veuillez scanner votre empreinte',
              fallbackTitle: 'Veuillez scanner votre empreinte',
            },
      ]);
      expect(modals.dismiss.mock.calls).toEqual(c.closes ? [[{ result: 'ok' }]] : []);
      if (!c.closes) {
        // Tick and password are kept, so the member can press "Valider" again without filling in
        // anything.
        expect(page.touchIDAccepted()).toBe(true);
        expect(page.password()).toBe('peu importe');
      }
    });
  }

  it('validates the same with an empty password, the result carrying none', async () => {
    const { fixture, page, modals } = await setUp({ checks: ['pass'] });
    await tick(fixture, true);
    await page.submit();
    expect(modals.dismiss).toHaveBeenCalledWith({ result: 'ok' });
  });

  it('waits for a password and hands it back when the opener stores it', async () => {
    // The two answers serve two submits in order: the first is refused, the second passes.
    const { fixture, page, el, modals } = await setUp({
      inputs: { passwordRequired: true },
      checks: ['error', 'pass'],
    });
    await tick(fixture, true);
    // Ticked but with no password, validation stays off; typing one is the last condition missing.
    expect(validateButton(el).disabled).toBe(true);
    page.onPasswordInput('Secret1A');
    fixture.detectChanges();
    expect(validateButton(el).disabled).toBe(false);
    await page.submit();
    expect(modals.dismiss).not.toHaveBeenCalled();
    // Submits again without retyping. This also shows that the checking flag was lowered after the
    // failure, as submit() would otherwise return at once.
    await page.submit();
    expect(modals.dismiss).toHaveBeenCalledWith({ result: 'ok', password: 'Secret1A' });
  });
});
