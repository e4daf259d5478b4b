/*
 * Exercises the biometric sign-in service without a phone or a real keychain: detection of the
 * kind, the sign-in check, the place where the credential is kept, and enrolment through the
 * consent modal. One setup function puts the service on top of two in-memory stores, a scripted
 * sensor and prompt, and a modal that closes with a chosen result; it also collects toasts and
 * alerts. Tests plant values straight into the stores, call the service, then compare stores,
 * mocks and messages. Each setup creates new stores, so nothing carries over from one to the next.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TouchIdType } from '../../../helper/enums';
import { StorageKey, StoredUser } from '../../../helper/storage';
import { AppPlatform, PlatformKind } from '../../../platform/app-platform';
import {
  BIOMETRIC_CANCELLED,
  BiometricError,
  BiometricPrompt,
  BiometricSensor,
  Biometrics,
} from '../../../platform/biometrics';
import { AppService } from '../../app.service';
import { Utils } from '../../utils';
import { TouchIdPage, TouchIdResult } from './touch-id.page';
import { TouchIdService } from './touch-id.service';

/**
 * The two numbers differ by their leading zeros, so an assertion on the login tells which of them
 * the service used: '1234567' and not '0001234567'.
 */
const MEMBER: StoredUser = {
  login: '1234567',
  numero: '0001234567',
  nom: 'MARTIN',
  prenom: 'Claire',
  civilite: 'Mme',
  token: '',
};

/** Both stores in memory; `failSecureWrite` makes the keychain refuse writes. */
class MemoryApp {
  /**
   * Kept apart from the secure map because the same key can sit in both with different values,
   * which the credential tests rely on.
   */
  plain = new Map<string, unknown>();
  secure = new Map<string, string>();
  failSecureWrite = false;
  async get<T>(key: string): Promise<T | null> {
    // An absent key reads as null, while a stored false, such as a switched-off activation, comes
    // back as false.
    return (this.plain.has(key) ? this.plain.get(key) : null) as T | null;
  }
  async set(key: string, value: unknown) {
    this.plain.set(key, value);
  }
  async remove(key: string) {
    this.plain.delete(key);
  }
  async getUser(): Promise<StoredUser | null> {
    // Reads the same map as get(), so a test installs a member by planting it under
    // StorageKey.User.
    return (this.plain.get(StorageKey.User) as StoredUser | undefined) ?? null;
  }
  async getTouchIdKey() {
    return this.secure.get(StorageKey.TouchIdKey) ?? null;
  }
  async setTouchIdKey(secret: string) {
    // Throws before the write, so a refused secret leaves the secure map as it was.
    if (this.failSecureWrite) throw new Error('keychain locked');
    this.secure.set(StorageKey.TouchIdKey, secret);
  }
  async removeTouchIdKey() {
    this.secure.delete(StorageKey.TouchIdKey);
  }
}

/**
 * Leaving out `sensor` equals 'fails', and leaving out `check` equals 'error': a test has to ask
 * for success explicitly. An undefined `consent` stands for a modal closed without any result.
 */
interface Setup {
  platform?: PlatformKind;
  sensor?: BiometricSensor | 'fails';
  check?: 'pass' | 'cancel' | 'error';
  consent?: TouchIdResult | undefined;
}

function setUp(setup: Setup = {}) {
  const app = new MemoryApp();
  const prompts: BiometricPrompt[] = [];
  const biometrics = {
    sensor: vi.fn(async () => {
      // A missing sensor is a failed query too, so the kind is known only where a test names it.
      if (!setup.sensor || setup.sensor === 'fails')
        throw new BiometricError('biometryNotEnrolled');
      return setup.sensor;
    }),
    verify: vi.fn(async (prompt: BiometricPrompt) => {
      prompts.push(prompt);
      if (setup.check === 'cancel') throw new BiometricError(BIOMETRIC_CANCELLED);
      // Anything but an explicit 'pass' rejects, so a test that scripts no check cannot sign in by
      // accident.
      if (setup.check !== 'pass') throw new BiometricError('biometryLockout');
    }),
  };
  // The dismissal resolves at once with the chosen consent, so no test has to drive the consent
  // screen itself.
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: setup.consent })),
  };
  const modals = { create: vi.fn(async () => modal) };
  // iOS by default. The native flag below follows from the kind and is false for 'browser' alone.
  const kind = setup.platform ?? 'ios';
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AppService, useValue: app },
      { provide: Biometrics, useValue: biometrics },
      { provide: ModalController, useValue: modals },
      {
        provide: AppPlatform,
        useValue: { kind, isNative: kind !== 'browser', ready: async () => {} },
      },
    ],
  });
  const toasts: string[] = [];
  // Toasts are recorded instead of shown; `void` drops the new length that push() returns.
  vi.spyOn(Utils, 'ToastPresent').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(Utils, 'LoadingDismissAsync').mockResolvedValue();
  const alerts: Record<string, unknown>[] = [];
  vi.spyOn(Utils.alert, 'create').mockImplementation(async (options) => {
    // Stores a copy, so a later change to the options object cannot alter what the test compares.
    alerts.push({ ...options });
    return { present: async () => undefined } as unknown as HTMLIonAlertElement;
  });
  return {
    service: TestBed.inject(TouchIdService),
    app,
    biometrics,
    prompts,
    modals,
    toasts,
    alerts,
  };
}

/** Every text the console was given, to prove a secret never reaches it. */
function consoleTexts(): () => string {
  // Mutes and records five console levels. It has to be called before the action under test, since
  // earlier output is not captured.
  const spies = (['log', 'error', 'warn', 'info', 'debug'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  );
  // Returns a function so that the calls are read at assertion time. Errors are written out by
  // name and message because JSON.stringify turns an Error into '{}', which would hide a secret
  // carried in its message.
  return () =>
    spies
      .flatMap((spy) => spy.mock.calls.flat())
      .map((arg) => (arg instanceof Error ? `${arg.name} ${arg.message}` : JSON.stringify(arg)))
      .join(' ');
}

// Also puts back the real Utils methods, which are shared and not rebuilt by TestBed.
afterEach(() => vi.restoreAllMocks());

describe('biometric kind and check', () => {
  it('asks nothing of the phone in a browser', async () => {
    // Sensor and check are both set to succeed, so the negative answers can come only from the
    // platform being a browser.
    const { service, biometrics } = setUp({ platform: 'browser', sensor: 'finger', check: 'pass' });
    expect(await service.getTouchIdType()).toBe(TouchIdType.None);
    expect(await service.loginWithTouchId()).toBe(false);
    expect(biometrics.sensor).not.toHaveBeenCalled();
    expect(biometrics.verify).not.toHaveBeenCalled();
  });

  it('reads the kind from the sensor, a failed query giving none', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await setUp({ sensor: 'face' }).service.getTouchIdType()).toBe(TouchIdType.FaceId);
    // A second setup in the same test needs this reset, as TestBed cannot be configured again
    // after the first service was created.
    TestBed.resetTestingModule();
    expect(await setUp({ platform: 'android', sensor: 'fails' }).service.getTouchIdType()).toBe(
      TouchIdType.None,
    );
  });

  // A cancelled check and a failed one give the same false: the caller gets a plain yes or no and
  // no rejection.
  const checks: { check: Setup['check']; passed: boolean }[] = [
    { check: 'pass', passed: true },
    { check: 'cancel', passed: false },
    { check: 'error', passed: false },
  ];
  for (const c of checks) {
    it(`counts a sign-in check that answers ${c.check} as ${c.passed ? 'passed' : 'failed'}`, async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { service, prompts } = setUp({ platform: 'android', sensor: 'finger', check: c.check });
      expect(await service.loginWithTouchId()).toBe(c.passed);
      // Exactly one prompt is expected whatever the answer, so a refused check is not asked again.
      expect(prompts).toEqual([
        {
          title: '',
          subtitle: 'Veuillez scanner votre empreinte',
          fallbackTitle: 'Veuillez scanner votre empreinte',
        },
      ]);
    });
  }
});

describe('stored credential', () => {
  it('prefers the secure store and leaves the plain store alone', async () => {
    const { service, app } = setUp();
    // The two stores hold different secrets, so the returned value shows which one was read.
    app.secure.set(StorageKey.TouchIdKey, 'Secret1A');
    app.plain.set(StorageKey.TouchIdKey, btoa('Ancien1A'));
    expect(await service.readCredential()).toBe('Secret1A');
    // Finding a secure credential must not trigger the move or the deletion that the plain-store
    // copy undergoes in the next tests.
    expect(app.plain.get(StorageKey.TouchIdKey)).toBe(btoa('Ancien1A'));
  });

  it('moves a plain-store copy into the secure store, never logging it', async () => {
    const logged = consoleTexts();
    const { service, app } = setUp();
    // The plain store holds the secret in base64 and the secure store holds it decoded, so the
    // move includes a decoding.
    app.plain.set(StorageKey.TouchIdKey, btoa('Ancien1A'));
    expect(await service.readCredential()).toBe('Ancien1A');
    expect(app.secure.get(StorageKey.TouchIdKey)).toBe('Ancien1A');
    expect(app.plain.has(StorageKey.TouchIdKey)).toBe(false);
    expect(logged()).not.toContain('Ancien1A');
  });

  it('deletes the plain-store copy even when the secure store refuses it', async () => {
    const logged = consoleTexts();
    const { service, app } = setUp();
    app.failSecureWrite = true;
    app.plain.set(StorageKey.TouchIdKey, btoa('Ancien1A'));
    // The secret is still returned for the current call although neither store keeps it
    // afterwards: losing the stored credential is preferred to leaving a readable copy behind.
    expect(await service.readCredential()).toBe('Ancien1A');
    expect(app.plain.has(StorageKey.TouchIdKey)).toBe(false);
    expect(app.secure.has(StorageKey.TouchIdKey)).toBe(false);
    expect(logged()).not.toContain('Ancien1A');
    // The encoded form is checked as well, because base64 is reversible and would give the secret
    // away just the same.
    expect(logged()).not.toContain(btoa('Ancien1A'));
  });

  it('deletes an unreadable plain-store copy and finds no credential', async () => {
    const logged = consoleTexts();
    const { service, app } = setUp();
    // '%' is outside the base64 alphabet, so decoding fails; the useless entry must go, and the
    // failure must not quote it.
    app.plain.set(StorageKey.TouchIdKey, '%%pas du base64%%');
    expect(await service.readCredential()).toBeNull();
    expect(app.plain.has(StorageKey.TouchIdKey)).toBe(false);
    expect(logged()).not.toContain('pas du base64');
  });

  it('switches biometric sign-in off by the activation, then the credential', async () => {
    const { service, app } = setUp();
    app.plain.set(StorageKey.TouchIdEnabled, true);
    app.secure.set(StorageKey.TouchIdKey, 'Secret1A');
    await service.cancelTouchID();
    // The activation is stored as false and not removed, whereas the credential entry disappears
    // entirely.
    expect(app.plain.get(StorageKey.TouchIdEnabled)).toBe(false);
    expect(app.secure.has(StorageKey.TouchIdKey)).toBe(false);
  });
});

describe('credentials of the automatic sign-in', () => {
  // Sign-in needs both a member with a login and a non-empty credential; each refused row breaks
  // one of these conditions and leaves the other met.
  const cases: { name: string; user: StoredUser | null; secret: string | null; ok: boolean }[] = [
    { name: 'a stored member and credential', user: MEMBER, secret: 'Secret1A', ok: true },
    { name: 'no stored member', user: null, secret: 'Secret1A', ok: false },
    { name: 'a member without number', user: { ...MEMBER, login: '' }, secret: 'x', ok: false },
    { name: 'no credential', user: MEMBER, secret: null, ok: false },
    { name: 'an empty credential', user: MEMBER, secret: '', ok: false },
  ];
  for (const c of cases) {
    it(`with ${c.name}`, async () => {
      const { service, app, toasts } = setUp();
      if (c.user) app.plain.set(StorageKey.User, c.user);
      // A null secret plants nothing, while the empty credential does create an entry, so a
      // missing entry and an empty one are both tried.
      if (c.secret !== null) app.secure.set(StorageKey.TouchIdKey, c.secret);
      const found = await service.storedCredentials();
      if (c.ok) {
        // The password is written out because a single row succeeds; another successful row with a
        // different secret would need its own expected value.
        expect(found).toEqual({ login: MEMBER.login, password: 'Secret1A' });
        expect(toasts).toEqual([]);
      } else {
        expect(found).toBeNull();
        // The refusal is told to the member once, by the service itself, and not left to its
        // caller.
        expect(toasts).toEqual(['Une erreur est survenue.']);
      }
    });
  }
});

describe('consent and enrolment', () => {
  it('opens the consent screen with the kind and reads a close without result as a refusal', async () => {
    const { service, modals } = setUp({ consent: undefined });
    expect(await service.openConsent(TouchIdType.FaceId)).toEqual({
      accepted: false,
      password: '',
    });
    // Only the kind is handed to the page, so its other inputs keep their defaults: the password
    // rows are shown but no password is required.
    expect(modals.create).toHaveBeenCalledWith({
      component: TouchIdPage,
      componentProps: { touchIdType: TouchIdType.FaceId },
      htmlAttributes: { 'aria-label': 'Activer la connexion par Face ID' },
    });
  });

  // The patterns pin the name of the kind and the line break after the first sentence, and leave
  // the rest of the message free.
  const kinds = [
    { kind: TouchIdType.TouchId, message: /Touch ID enregistrée avec succès\.\nVous pouvez/ },
    { kind: TouchIdType.FaceId, message: /Face ID enregistrée avec succès\.\nVous pouvez/ },
  ];
  for (const c of kinds) {
    it(`enrols on an accepted ${c.kind} consent and says "Bravo !"`, async () => {
      // The consent carries no password, so the secret found in the secure store below can only be
      // the one passed to enrol().
      const { service, app, alerts } = setUp({ consent: { result: 'ok' } });
      expect(await service.enrol(c.kind, 'Secret1A')).toBe(true);
      expect(app.plain.get(StorageKey.TouchIdEnabled)).toBe(true);
      expect(app.secure.get(StorageKey.TouchIdKey)).toBe('Secret1A');
      expect(alerts).toHaveLength(1);
      // Partial match: other alert options may be present, and the message is compared separately
      // against its pattern.
      expect(alerts[0]).toMatchObject({ header: 'Bravo !', buttons: ['OK'] });
      expect(alerts[0]['message']).toMatch(c.message);
    });
  }

  it('switches biometric sign-in off on a declined consent', async () => {
    const { service, app, alerts } = setUp({ consent: { result: 'cancel' } });
    // An earlier credential is planted first, so its absence afterwards proves that a refusal
    // deletes it and does not merely skip the enrolment.
    app.secure.set(StorageKey.TouchIdKey, 'Secret1A');
    expect(await service.enrol(TouchIdType.TouchId, 'Secret1A')).toBe(false);
    expect(app.plain.get(StorageKey.TouchIdEnabled)).toBe(false);
    expect(app.secure.has(StorageKey.TouchIdKey)).toBe(false);
    expect(alerts).toEqual([]);
  });
});
