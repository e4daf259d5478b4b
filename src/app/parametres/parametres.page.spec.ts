/*
 * Tests the settings page: how its rows look for each kind of sensor, and what the biometric
 * switch does. The fake TouchIdService keeps its state in one stored object, which setUp returns,
 * so a test can check the flag and the credential left behind as well as the calls made. Switching
 * on runs from the sensor query to the consent screen, then to storing the password and moving to
 * the home tab; a refusal or an error must end with everything off.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BiometricAvailability, NO_BIOMETRICS } from '../../helper/biometric';
import { TouchIdType } from '../../helper/enums';
import { AppPlatform } from '../../platform/app-platform';
import { ConsentAnswer, TouchIdService } from '../authentification/touch-id/touch-id.service';
import { Utils } from '../utils';
import { MdpPopoverComponent } from './mdp-popover/mdp-popover.component';
import { ParametresPageModule } from './parametres.module';
import { ParametresPage } from './parametres.page';

const FACE: BiometricAvailability = {
  touchIdType: TouchIdType.FaceId,
  touchIdAvailable: false,
  faceIdAvailable: true,
};
const ANDROID: BiometricAvailability = {
  touchIdType: TouchIdType.TouchId,
  touchIdAvailable: true,
  faceIdAvailable: false,
};

interface Setup {
  availability?: BiometricAvailability;
  /** An answer of the sensor query that arrives when the test says so. */
  availabilityLater?: Promise<BiometricAvailability>;
  /**
   * Whether biometric sign-in is already active when the page opens; false when left out.
   */
  activated?: boolean;
  /**
   * When left out, the consent screen answers with a refusal.
   */
  consent?: ConsentAnswer;
}

async function setUp(setup: Setup = {}) {
  // The state behind the fakes: isActivated reads it, while storeCredential, activate and
  // cancelTouchID change it.
  const stored = { activated: setup.activated ?? false, credential: null as string | null };
  // getAvailability waits for availabilityLater if a test gives one. Otherwise awaiting undefined
  // falls through to availability, and from there to NO_BIOMETRICS.
  const touchId = {
    getAvailability: vi.fn(
      async () => (await setup.availabilityLater) ?? setup.availability ?? NO_BIOMETRICS,
    ),
    isActivated: vi.fn(async () => stored.activated),
    openConsent: vi.fn(async () => setup.consent ?? { accepted: false, password: '' }),
    storeCredential: vi.fn(async (password: string) => void (stored.credential = password)),
    activate: vi.fn(async () => void (stored.activated = true)),
    cancelTouchID: vi.fn(async () => {
      // Flag and credential go together, so a test can check that no password is kept once sign-in
      // is off.
      stored.activated = false;
      stored.credential = null;
    }),
    presentSuccess: vi.fn(),
  };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const modal = { present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    imports: [ParametresPageModule],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: TouchIdService, useValue: touchId },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: AppPlatform, useValue: { kind: 'ios', isNative: true, ready: async () => {} } },
    ],
  });
  const fixture: ComponentFixture<ParametresPage> = TestBed.createComponent(ParametresPage);
  fixture.detectChanges();
  await fixture.whenStable();
  // A zero timer fires after the promise callbacks already queued, so the answers the page asked
  // for on opening are in before the next render.
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, el, touchId, stored, nav, modals };
}

/** Each row as the member sees it: label, note, switch state and dimming. */
function rows(el: HTMLElement) {
  // Reads the rows afresh at each call; run detectChanges first, or the result shows the previous
  // state.
  return [...el.querySelectorAll('ion-item')].map((item) => {
    // The password row has no switch, so its on and disabled values are null rather than false.
    const toggle = item.querySelector('ion-toggle') as HTMLIonToggleElement | null;
    return {
      label: item.querySelector('ion-label')?.childNodes[0]?.textContent?.trim(),
      note: item.querySelector('.parametres-note')?.textContent?.trim() ?? null,
      on: toggle ? toggle.checked : null,
      disabled: toggle ? toggle.disabled : null,
      dimmed: item.classList.contains('parametres-dimmed'),
    };
  });
}

/**
 * Lets chains of already resolved promises run to their end. A test needs it after onSwitch, whose
 * work goes on after the call returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const TOUCH_NOTE = "Touch ID n'est pas présent sur ce téléphone";
const FACE_NOTE = "Face ID n'est pas présent sur ce téléphone";

afterEach(() => vi.restoreAllMocks());

describe('settings screen rows', () => {
  // Each case fixes all five rows in screen order, and the Touch ID and Face ID labels appear
  // twice. Comparing whole rows means that a change to one note, switch or dimming fails the case.
  const cases: { name: string; setup: Setup; rows: ReturnType<typeof rows> }[] = [
    {
      name: 'before or without any sensor',
      setup: {},
      rows: [
        { label: 'Activer Touch ID', note: TOUCH_NOTE, on: false, disabled: false, dimmed: false },
        { label: 'Activer Face ID', note: FACE_NOTE, on: false, disabled: true, dimmed: false },
        { label: 'Activer Touch ID', note: TOUCH_NOTE, on: false, disabled: true, dimmed: true },
        { label: 'Activer Face ID', note: FACE_NOTE, on: true, disabled: false, dimmed: true },
        { label: 'Modifier mon mot de passe', note: null, on: null, disabled: null, dimmed: false },
      ],
    },
    {
      name: 'an iPhone with Face ID and biometric sign-in active',
      setup: { availability: FACE, activated: true },
      rows: [
        { label: 'Activer Touch ID', note: TOUCH_NOTE, on: true, disabled: false, dimmed: false },
        { label: 'Activer Face ID', note: null, on: true, disabled: false, dimmed: false },
        { label: 'Activer Touch ID', note: TOUCH_NOTE, on: true, disabled: true, dimmed: true },
        { label: 'Activer Face ID', note: null, on: true, disabled: false, dimmed: false },
        { label: 'Modifier mon mot de passe', note: null, on: null, disabled: null, dimmed: false },
      ],
    },
    {
      name: 'an Android phone with a sensor',
      setup: { availability: ANDROID },
      rows: [
        { label: 'Activer Touch ID', note: null, on: false, disabled: false, dimmed: false },
        { label: 'Activer Face ID', note: FACE_NOTE, on: false, disabled: true, dimmed: false },
        { label: 'Activer Touch ID', note: null, on: false, disabled: false, dimmed: false },
        { label: 'Activer Face ID', note: FACE_NOTE, on: true, disabled: false, dimmed: true },
        { label: 'Modifier mon mot de passe', note: null, on: null, disabled: null, dimmed: false },
      ],
    },
  ];
  for (const c of cases) {
    it(`shows ${c.name}`, async () => {
      const { el, touchId } = await setUp(c.setup);
      expect(rows(el)).toEqual(c.rows);
      // Displaying a stored state must not count as a tap: the second case opens with sign-in
      // active, and still no consent is asked.
      expect(touchId.openConsent).not.toHaveBeenCalled();
    });
  }
});

describe('biometric switch', () => {
  it('stores the consent screen’s password, says so and opens the home tab', async () => {
    const { fixture, page, el, touchId, stored, nav } = await setUp({
      availability: FACE,
      consent: { accepted: true, password: 'Secret1A' },
    });
    // Not awaited; the check just below sees the page before the consent answer has been handled.
    page.onSwitch(true);
    fixture.detectChanges();
    // The switches are on at once, ahead of the answer. The closing null is the password row.
    expect(rows(el).map((r) => r.on)).toEqual([true, true, true, true, null]);
    await settle();
    // The kind of sensor comes from the availability answer, here Face ID. The options tell the
    // consent screen that it was not opened from the login and must ask for the password.
    expect(touchId.openConsent).toHaveBeenCalledWith(TouchIdType.FaceId, {
      fromLogin: false,
      passwordRequired: true,
    });
    // The stored credential is the password returned by the consent screen, as the settings page
    // has none of its own to give.
    expect(stored).toEqual({ activated: true, credential: 'Secret1A' });
    expect(touchId.presentSuccess).toHaveBeenCalledWith(TouchIdType.FaceId);
    expect(nav.navigateRoot).toHaveBeenCalledWith('bottom/accueil');
  });

  it('waits for the sensor query before asking for consent', async () => {
    // The promise's executor runs at once, so answer is assigned before it is used; the
    // exclamation mark tells the type checker so.
    let answer!: (a: BiometricAvailability) => void;
    const later = new Promise<BiometricAvailability>((resolve) => (answer = resolve));
    const { page, touchId } = await setUp({ availabilityLater: later });
    // Switched on while the sensor query is still pending. Consent needs the sensor type as its
    // first argument, so it cannot be asked for yet.
    page.onSwitch(true);
    await settle();
    expect(touchId.openConsent).not.toHaveBeenCalled();
    // Once the query resolves, the waiting switch goes on by itself, with the Touch ID type taken
    // from this answer.
    answer(ANDROID);
    await settle();
    expect(touchId.openConsent).toHaveBeenCalledWith(TouchIdType.TouchId, {
      fromLogin: false,
      passwordRequired: true,
    });
  });

  it('switches everything off again after a refused consent', async () => {
    const { fixture, page, el, stored, nav } = await setUp({ availability: ANDROID });
    // Planted beforehand to show that a refusal also removes a credential that was already there.
    stored.credential = 'earlier';
    page.onSwitch(true);
    await settle();
    fixture.detectChanges();
    expect(stored).toEqual({ activated: false, credential: null });
    // The same values as in the Android case of the table above, so a refusal brings the screen
    // back to its inactive look.
    expect(rows(el).map((r) => r.on)).toEqual([false, false, false, true, null]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('switches off without a consent screen', async () => {
    const { fixture, page, el, touchId, stored } = await setUp({
      availability: ANDROID,
      activated: true,
    });
    // Set by hand because setUp starts with a null credential even when sign-in is active.
    stored.credential = 'Secret1A';
    page.onSwitch(false);
    await settle();
    fixture.detectChanges();
    expect(touchId.openConsent).not.toHaveBeenCalled();
    expect(stored).toEqual({ activated: false, credential: null });
    expect(rows(el).map((r) => r.on)).toEqual([false, false, false, true, null]);
  });

  it('backs out with a message when the credential cannot be stored', async () => {
    const toasts: string[] = [];
    // Collects the texts in place of showing them, so the test can check that exactly one message
    // appeared.
    vi.spyOn(Utils, 'ToastPresent').mockImplementation((t) => void toasts.push(t));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, touchId, stored, nav } = await setUp({
      consent: { accepted: true, password: 'Secret1A' },
    });
    // Only the next call fails. Consent was accepted, so this reaches the error path after the
    // password has been given.
    touchId.storeCredential.mockRejectedValueOnce(new Error('keychain locked'));
    page.onSwitch(true);
    await settle();
    expect(toasts).toEqual(['Une erreur est survenue.']);
    // Both the stored flag and the page's own signal must be off, or the switch would disagree
    // with what is saved.
    expect(stored.activated).toBe(false);
    expect(page.touchIDActivated()).toBe(false);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('opens the password dialog from its row', async () => {
    const { el, modals } = await setUp();
    // Index 4 is the fifth row, the one for changing the password. Clicking the element, not
    // calling a method, also tests the binding in the template.
    (el.querySelectorAll('ion-item')[4] as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: MdpPopoverComponent }),
    );
  });
});
