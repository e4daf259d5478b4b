/*
 * Drives the real LoginPage, inside its own module, against fake services. Each test calls setUp,
 * which seeds an in-memory store, replaces the back end, navigation and platform services, and
 * returns the page with recorders for alerts, toasts and loading texts. Tests then fill in
 * authForm and await submitForm, or change mode with setFormMode, and check the stored values, the
 * calls made and the rendered text. Timers are real, so steps that depend on the page's delays
 * have to wait: settle for pending promises, afterSwitch after a mode change, contentIn for the
 * late part of the screen.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { FormMode } from '../../../helper/form';
import { StorageKey, StoredUser } from '../../../helper/storage';
import { AppPlatform } from '../../../platform/app-platform';
import { Biometrics } from '../../../platform/biometrics';
import { BrowserBiometrics } from '../../../platform/browser';
import { Clock } from '../../../platform/clock';
import { LinkOpener } from '../../../platform/link-opener';
import { PageReload } from '../../../platform/page-reload';
import { SplashScreen } from '../../../platform/splash-screen';
import { UserService } from '../../../services/user.service';
import { AppService, SignedInUser } from '../../app.service';
import { Utils } from '../../utils';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';

/**
 * Months count from zero, so this is 5 March 2026, local time. The end dates in the rights replies
 * are measured from it: 2026-01-24 lies 40 days back (7 + 28 + 5), 2026-02-25 only 8 (3 + 5).
 */
const NOW = new Date(2026, 2, 5, 10, 0, 0);
/**
 * ADH_NUM carries leading zeros that the typed number lacks, so the tests can tell which of the
 * two is passed on to each call.
 */
const LOGIN_REPLY = {
  success: true,
  ADH_NUM: '0001234567',
  ADH_NOM: 'MARTIN',
  ADH_PRENOM: 'Claire',
  ADH_CIVILITE: 'Mme',
  token: 'tok-1',
};
/**
 * Rights reply of a member with no end date and an active right, used unless a test supplies its
 * own.
 */
const ACTIVE = [{ CTR_DATE_RADIATION: null, CTR_DROIT_ACTIF: 1 }];

/** The plain store and the secure store, in memory. */
class MemoryApp {
  values = new Map<string, unknown>();
  secure = new Map<string, string>();
  /**
   * Keys in the order they were written, a removal marked with a leading "-". Values seeded by
   * setUp go straight into the map and do not appear here.
   */
  writes: string[] = [];
  async get<T>(key: string): Promise<T | null> {
    // A key seeded with undefined answers undefined, whereas an absent key answers null.
    return (this.values.has(key) ? this.values.get(key) : null) as T | null;
  }
  async set(key: string, value: unknown) {
    this.writes.push(key);
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.writes.push(`-${key}`);
    this.values.delete(key);
  }
  async setUser(user: SignedInUser) {
    // Goes through set, so the write is also logged. The token is blanked as in AppService, which
    // leaves the live one under its own key.
    await this.set(StorageKey.User, JSON.stringify({ ...user, token: '' }));
  }
  async getUser(): Promise<StoredUser | null> {
    const text = this.values.get(StorageKey.User);
    // A seeded member must be JSON text; anything that is not a string reads as no member.
    return typeof text === 'string' ? JSON.parse(text) : null;
  }
  async getAppVersion() {
    return 'dev';
  }
  async setTouchIdKey(secret: string) {
    this.secure.set(StorageKey.TouchIdKey, secret);
  }
  async removeTouchIdKey() {
    this.secure.delete(StorageKey.TouchIdKey);
  }
}

/**
 * A function rather than an observable, so that a reply is built when the service method is
 * called.
 */
type Reply = () => Observable<unknown>;

/**
 * What a test changes from the default run. An omitted reply falls back to a successful one in
 * setUp, and omitted stored or query values mean an empty store and no parameters.
 */
interface Setup {
  query?: Record<string, string>;
  stored?: Record<string, unknown>;
  login?: Reply;
  rights?: Reply;
  pushAnnounce?: Reply;
  firstconnexion?: Reply;
  definePassword?: Reply;
}

/**
 * Builds a Reply that errors with a code and a message: fail('password.invalid') gives { code:
 * 500, message: 'password.invalid' }. Nothing is thrown until the page subscribes.
 */
const fail =
  (message?: string, code = 500) =>
  () =>
    throwError(() => ({ code, message }));

async function setUp(setup: Setup = {}) {
  const app = new MemoryApp();
  // Seeding has to come before the component is created, because the page reads the store as it
  // starts.
  for (const [key, value] of Object.entries(setup.stored ?? {})) app.values.set(key, value);
  const user = {
    login: vi.fn(setup.login ?? (() => of(LOGIN_REPLY))),
    getContractsInfos: vi.fn(setup.rights ?? (() => of(ACTIVE))),
    addPushId: vi.fn(setup.pushAnnounce ?? (() => of({}))),
    firstconnexion: vi.fn(setup.firstconnexion ?? (() => of({}))),
    definePassword: vi.fn(setup.definePassword ?? (() => of({ code: '200' }))),
  };
  // The subject feeds queryParamMap, while the snapshot below keeps the first value. A later
  // params.next therefore reaches the page through the observable alone.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(setup.query ?? {}));
  const nav = { navigateRoot: vi.fn(async () => true) };
  const splash = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  const reload = { reloadAt: vi.fn() };
  const links = { openExternal: vi.fn(async () => undefined) };
  const alerts: { header?: string; subHeader?: string }[] = [];
  // Records the alert instead of showing it. Its dismissal resolves at once, so code that waits
  // for the member to close it carries on.
  vi.spyOn(Utils.alert, 'create').mockImplementation(async (options) => {
    alerts.push({ header: options?.header, subHeader: options?.subHeader });
    return {
      present: async () => undefined,
      onDidDismiss: async () => ({}),
    } as unknown as HTMLIonAlertElement;
  });
  const toasts: string[] = [];
  // Toasts and loading texts are collected in order, so tests can compare the whole list and
  // notice an extra message.
  vi.spyOn(Utils, 'ToastPresent').mockImplementation((text) => void toasts.push(text));
  const loadings: (string | undefined)[] = [];
  vi.spyOn(Utils, 'LoadingPresent').mockImplementation((text) => void loadings.push(text));
  vi.spyOn(Utils, 'LoadingDismissAsync').mockResolvedValue();

  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: params.value }, queryParamMap: params },
      },
      { provide: AppService, useValue: app },
      { provide: UserService, useValue: user },
      {
        provide: AppPlatform,
        useValue: { kind: 'browser', isNative: false, ready: async () => {} },
      },
      { provide: Biometrics, useClass: BrowserBiometrics },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: SplashScreen, useValue: splash },
      { provide: PageReload, useValue: reload },
      { provide: LinkOpener, useValue: links },
      { provide: Clock, useValue: { now: () => NOW } },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: { enable: vi.fn(), swipeGesture: vi.fn() } },
    ],
  });
  // Must follow the spies and providers above, since creating the page starts its work.
  const fixture: ComponentFixture<LoginPage> = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  // Waiting for stability covers the rendering; the extra settle lets promise chains that Angular
  // does not track finish before a test looks at the page.
  await fixture.whenStable();
  await settle();
  return {
    fixture,
    page: fixture.componentInstance,
    app,
    user,
    nav,
    splash,
    reload,
    links,
    params,
    alerts,
    toasts,
    loadings,
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which makes it a cheap way to
 * let them run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The content comes in, whole, 400 ms after the splash. */
async function contentIn(fixture: ComponentFixture<LoginPage>) {
  // Retries until the signal turns true rather than sleeping for a fixed time, so a slow machine
  // only makes the test longer. After five seconds the test fails.
  await vi.waitFor(() => expect(fixture.componentInstance.globalFadeThrough()).toBe(true), {
    timeout: 5000,
  });
  // The signal changes before the template has followed it; without this wait the new content
  // might not be in the DOM yet.
  await fixture.whenStable();
}
/**
 * Real time to let pass after a mode change before filling in the form or reading formMode. Raise
 * it if the page's switch is made longer.
 */
const afterSwitch = () => new Promise((resolve) => setTimeout(resolve, 560));

/**
 * Submits through the page's method rather than the button, so it also works before the late
 * content is built. Awaiting it covers the request chain, though an alert may still follow and
 * need a settle.
 */
async function signInAs(page: LoginPage, values = { userName: '1234567', password: 'Secret1A' }) {
  page.authForm.patchValue(values);
  await page.submitForm(page.authForm.getRawValue());
}

// Puts back the Utils methods, which are shared by the tests and would otherwise stay replaced.
afterEach(() => vi.restoreAllMocks());

describe('login screen start', () => {
  it('offers the remembered member number and the biometric switch of earlier sign-ins', async () => {
    const { page, splash } = await setUp({
      stored: {
        rememberMe: true,
        user: JSON.stringify({ login: '1234567', nom: 'MARTIN' }),
        touchIDActivated: true,
      },
    });
    expect(page.authForm.value).toMatchObject({
      userName: '1234567',
      rememberMe: true,
      touchID: true,
    });
    // The stored biometric flag sets both the form's switch and this property.
    expect(page.autoLoginWithTouchId).toBe(true);
    expect(splash.hide).toHaveBeenCalled();
    expect(page.versionNumber()).toBe('dev');
  });

  it('keeps the number out when the member opted out of remembering it', async () => {
    const { page } = await setUp({
      stored: { rememberMe: false, user: JSON.stringify({ login: '1234567' }) },
    });
    expect(page.authForm.value).toMatchObject({ userName: '', rememberMe: false, touchID: false });
  });

  it('resets and reloads on the reset route, keeping the stored member', async () => {
    // The parameter is present from the start here; the next test sends it to a page that is
    // already open.
    const { app, splash, reload } = await setUp({
      query: { resetAndReload: '1' },
      stored: { token: 't', user: JSON.stringify({ login: '1234567' }), rememberMe: true },
    });
    expect(splash.show).toHaveBeenCalled();
    // The splash stays up until the reload replaces the page, so hiding it would be wrong on this
    // path.
    expect(splash.hide).not.toHaveBeenCalled();
    // The reset is selective: the token goes, while the member record stays for the next sign-in.
    expect(app.values.has(StorageKey.Token)).toBe(false);
    expect(app.values.has(StorageKey.User)).toBe(true);
    expect(reload.reloadAt).toHaveBeenCalledTimes(1);
    // The address must have no query string, or the reset parameter would survive into the
    // reloaded page.
    expect(reload.reloadAt.mock.calls[0][0]).not.toContain('?');
  });

  it('resets and reloads when shown again from the stack on the reset route', async () => {
    const { app, reload, params } = await setUp({ stored: { token: 't' } });
    expect(reload.reloadAt).not.toHaveBeenCalled();
    // Stands for a return to the kept page: no new component is created, and the route snapshot
    // still has no parameter.
    params.next(convertToParamMap({ resetAndReload: '1' }));
    await settle();
    expect(app.values.has(StorageKey.Token)).toBe(false);
    expect(reload.reloadAt).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in', () => {
  it('stores, announces, checks the rights and opens the home tab, in that order', async () => {
    const { page, app, user, nav, loadings } = await setUp({
      stored: {
        pushId: 'player-9',
        deviceInfo: {
          model: 'iPhone',
          platform: 'ios',
          uuid: 'u',
          version: '17',
          manufacturer: 'Apple',
        },
      },
    });
    await signInAs(page);
    expect(loadings).toEqual(['Authentification en cours']);
    // The five device values are passed one by one, followed by the app version from MemoryApp and
    // the stored push id.
    expect(user.login).toHaveBeenCalledWith(
      '1234567',
      'Secret1A',
      'iPhone',
      'ios',
      'u',
      '17',
      'Apple',
      'dev',
      'player-9',
    );
    // The push announce takes the number from the login reply, zeros included, while the rights
    // request takes the one that was typed.
    expect(user.addPushId).toHaveBeenCalledWith('0001234567', 'player-9');
    expect(user.getContractsInfos).toHaveBeenCalledWith('1234567');
    expect(nav.navigateRoot).toHaveBeenCalledWith('bottom/accueil', { replaceUrl: true });
    expect(app.values.get(StorageKey.Token)).toBe('tok-1');
    expect(JSON.parse(app.values.get(StorageKey.User) as string)).toMatchObject({
      login: '1234567',
      numero: '0001234567',
      nom: 'MARTIN',
      prenom: 'Claire',
      civilite: 'Mme',
    });
    expect(app.values.get(StorageKey.RememberMe)).toBe(true);
    // Pins the order of the first three writes and leaves later ones open. The token comes first,
    // before the member record.
    expect(app.writes.slice(0, 3)).toEqual([
      StorageKey.Token,
      StorageKey.User,
      StorageKey.RememberMe,
    ]);
  });

  it('signs in without device values or player id when none are stored', async () => {
    const { page, user } = await setUp();
    await signInAs(page);
    // Without device info its five values are undefined, but the missing push id is null because
    // that is what the store answers for an absent key.
    expect(user.login).toHaveBeenCalledWith(
      '1234567',
      'Secret1A',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      'dev',
      null,
    );
    expect(user.addPushId).not.toHaveBeenCalled();
  });

  it('stores the opt-out when the remember switch is off', async () => {
    const { page, app } = await setUp({ stored: { rememberMe: true } });
    // The seeded true starts the switch on, so it is this change that must reach the store, as an
    // explicit false rather than a removed key.
    page.authForm.controls.rememberMe.setValue(false);
    await signInAs(page);
    expect(app.values.get(StorageKey.RememberMe)).toBe(false);
  });

  it('goes on to the home tab when the push announce fails', async () => {
    // The announce is a side task: its error must neither stop the sign-in nor reach the member,
    // hence the empty toast list.
    const { page, nav, app, toasts } = await setUp({
      stored: { pushId: 'player-9' },
      pushAnnounce: fail('api-error'),
    });
    await signInAs(page);
    expect(nav.navigateRoot).toHaveBeenCalledWith('bottom/accueil', { replaceUrl: true });
    expect(app.values.get(StorageKey.Token)).toBe('tok-1');
    expect(toasts).toEqual([]);
  });

  it('switches biometric sign-in off after a password sign-in with the switch off', async () => {
    const { page, app } = await setUp({ stored: { touchIDActivated: undefined } });
    // Plants a credential from an earlier sign-in. The flag and the password live in separate
    // stores, and switching off has to deal with both.
    app.secure.set(StorageKey.TouchIdKey, 'old');
    await signInAs(page);
    expect(app.values.get(StorageKey.TouchIdEnabled)).toBe(false);
    expect(app.secure.has(StorageKey.TouchIdKey)).toBe(false);
  });

  it('keeps an active biometric sign-in and stores the password it used', async () => {
    const { page, app } = await setUp({ stored: { touchIDActivated: true } });
    await signInAs(page);
    expect(app.values.get(StorageKey.TouchIdEnabled)).toBe(true);
    // The password just used is stored again, so a changed password replaces the older credential.
    expect(app.secure.get(StorageKey.TouchIdKey)).toBe('Secret1A');
  });

  // The token is gone after each of these refusals. userWritten tells where the sign-in stopped:
  // false when the login reply itself was refused, true when the rights check failed after the
  // member had been stored.
  const refusals: {
    name: string;
    setup: Setup;
    alert?: { header: string; subHeader: string };
    toast?: string;
    tokenKept: boolean;
    userWritten: boolean;
  }[] = [
    {
      name: 'a wrong password',
      setup: { login: fail('password.invalid') },
      alert: { header: 'Mot de passe incorrect', subHeader: 'Veuillez vérifier votre saisie.' },
      tokenKept: false,
      userWritten: false,
    },
    {
      name: 'an unknown member',
      setup: { login: fail('id.not-found') },
      alert: {
        header: 'Compte inexistant',
        subHeader:
          'Aucun compte n\'existe pour ce numéro d\'adhérent : créez-en un en cliquant sur "Créer mon espace" !',
      },
      tokenKept: false,
      userWritten: false,
    },
    {
      name: 'a reply without success',
      setup: { login: () => of({ success: false }) },
      toast: 'Une erreur inconnue est survenue, veuillez réessayer ultérieurement.',
      tokenKept: false,
      userWritten: false,
    },
    {
      name: 'rights ended 40 days ago',
      setup: { rights: () => of([{ CTR_DATE_RADIATION: '2026-01-24', CTR_DROIT_ACTIF: 0 }]) },
      alert: {
        header: 'Attention !',
        subHeader:
          "Bonjour, ce compte n'est plus accessible suite à votre radiation. Pour toute question, contactez-nous au 04 72 60 18 40 ou par e-mail : contact@orvalie.fr",
      },
      tokenKept: false,
      userWritten: true,
    },
    {
      name: 'a failed rights request',
      setup: { rights: fail('api-error') },
      toast: 'Une erreur inconnue est survenue, veuillez réessayer ultérieurement.',
      tokenKept: false,
      userWritten: true,
    },
    {
      name: 'an empty rights reply',
      setup: { rights: () => of([]) },
      toast: 'Une erreur inconnue est survenue, veuillez réessayer ultérieurement.',
      tokenKept: false,
      userWritten: true,
    },
  ];
  for (const c of refusals) {
    it(`stays on the screen after ${c.name}`, async () => {
      const { page, app, nav, alerts, toasts } = await setUp(c.setup);
      await signInAs(page);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(app.values.has(StorageKey.Token)).toBe(c.tokenKept);
      expect(app.values.has(StorageKey.User)).toBe(c.userWritten);
      // An alert may be created after submitForm has resolved, so the lists are read one task
      // later.
      await settle();
      // Comparing whole lists also catches a second message, or a toast where an alert belongs.
      expect(alerts).toEqual(c.alert ? [c.alert] : []);
      expect(toasts).toEqual(c.toast ? [c.toast] : []);
    });
  }

  it('lets a member whose cover ends within 15 days in, with the warning above the home tab', async () => {
    const { page, nav, alerts, app } = await setUp({
      // The right is inactive, but it ended 8 days before NOW, inside the 15 days, so the member
      // gets a warning instead of the refusal that 40 days bring.
      rights: () => of([{ CTR_DATE_RADIATION: '2026-02-25', CTR_DROIT_ACTIF: 0 }]),
    });
    await signInAs(page);
    expect(alerts[0]?.header).toBe('Attention !');
    expect(alerts[0]?.subHeader).toMatch(/^Cher\(e\) adhérent\(e\)/);
    expect(nav.navigateRoot).toHaveBeenCalledWith('bottom/accueil', { replaceUrl: true });
    expect(app.values.get(StorageKey.Token)).toBe('tok-1');
  });

  it('refuses an invalid form with a toast and sends nothing', async () => {
    const { page, user, toasts } = await setUp();
    // Both fields are emptied, so validation has to stop the submission before any request is
    // made.
    await signInAs(page, { userName: '', password: '' });
    expect(toasts).toEqual(['Veuillez vérifier votre saisie']);
    expect(user.login).not.toHaveBeenCalled();
    expect(page.getError('userName')).toBe("Le numéro d'adhérent est obligatoire");
  });
});

describe('first connection and password definition', () => {
  // Shared by the three modes used below. patchValue skips keys that have no control in the
  // current form, so one object can serve them all.
  const identity = {
    userName: '1234567',
    socialSecurityNumber: '1850578006084',
    birthDate: '05/03/1985',
    name: 'Martin',
    firstName: 'Claire',
    acceptDataProtectionPolicy: true,
    acceptCookiePolicy: true,
    acceptToS: true,
  };

  it('checks the identity, then defines the password and goes back to sign-in', async () => {
    const { page, user, alerts, loadings } = await setUp();
    page.setFormMode(FormMode.REGISTER);
    // The form is filled only after the switch has run its course, so the values land in the new
    // mode's form.
    await afterSwitch();
    page.authForm.patchValue(identity);
    await page.submitForm(page.authForm.getRawValue());
    expect(user.firstconnexion).toHaveBeenCalledWith(
      '1234567',
      '1850578006084',
      '05/03/1985',
      'Martin',
      'Claire',
    );
    await afterSwitch();
    expect(page.formMode()).toBe(FormMode.PASSWORD_DEFINE);
    // The identity is carried into the password step, which is why only the two passwords are
    // filled in next.
    expect(page.authForm.value).toMatchObject({ userName: '1234567', name: 'Martin' });
    page.authForm.patchValue({ password: 'Nouveau1', password2: 'Nouveau1' });
    await page.submitForm(page.authForm.getRawValue());
    // The social security number typed in the first step goes along with the new password.
    expect(user.definePassword).toHaveBeenCalledWith('1234567', 'Nouveau1', '1850578006084');
    expect(alerts).toEqual([
      {
        header: 'Accès créé avec succès',
        subHeader:
          'Votre mot de passe a bien été enregistré. Vous pouvez maintenant vous connecter à votre compte.',
      },
    ]);
    await afterSwitch();
    // The code '200' leads back to the sign-in form with number and new password filled in; the
    // member still has to submit it, so no login request has been sent.
    expect(page.formMode()).toBe(FormMode.LOGIN);
    expect(page.authForm.value).toMatchObject({ userName: '1234567', password: 'Nouveau1' });
    expect(user.login).not.toHaveBeenCalled();
    expect(loadings).toEqual(['Création de votre compte', 'Création de votre mot de passe']);
  });

  it('signs in at once when the definition answers another code', async () => {
    // Any code but the default '200' would do; this one makes the page sign in with the new
    // password, without the success alert.
    const { page, user, nav, alerts } = await setUp({ definePassword: () => of({ code: 'ok' }) });
    page.setFormMode(FormMode.PASSWORD_DEFINE);
    await afterSwitch();
    page.authForm.patchValue({ ...identity, password: 'Nouveau1', password2: 'Nouveau1' });
    await page.submitForm(page.authForm.getRawValue());
    // Checks the credentials alone, leaving the device values, version and push id aside.
    expect(user.login.mock.calls[0].slice(0, 2)).toEqual(['1234567', 'Nouveau1']);
    expect(nav.navigateRoot).toHaveBeenCalledWith('bottom/accueil', { replaceUrl: true });
    expect(alerts).toEqual([]);
  });

  it('answers a failed identity check from the identity table and stays', async () => {
    // The same message as in the sign-in refusals gives a different alert here: "Numéro d'adhérent
    // invalide" instead of "Compte inexistant".
    const { page, alerts } = await setUp({ firstconnexion: fail('id.not-found') });
    page.setFormMode(FormMode.PASSWORD_RESET);
    await afterSwitch();
    page.authForm.patchValue(identity);
    await page.submitForm(page.authForm.getRawValue());
    await settle();
    expect(alerts).toEqual([
      {
        header: "Numéro d'adhérent invalide",
        subHeader: "Aucun compte n'a pu être trouvé à partir des informations saisies.",
      },
    ]);
    // Lets a full switch time pass, so that a late mode change would show.
    await afterSwitch();
    expect(page.formMode()).toBe(FormMode.PASSWORD_RESET);
  });
});

describe('login screen display', () => {
  const text = (f: ComponentFixture<LoginPage>) =>
    (f.nativeElement as HTMLElement).textContent ?? '';

  it('switches modes keeping the number and showing no error until an edit', async () => {
    const { fixture, page } = await setUp();
    page.authForm.patchValue({ userName: '1234567' });
    // With the fields touched beforehand, errors would appear at once if that state were carried
    // into the new form.
    page.authForm.markAllAsTouched();
    page.setFormMode(FormMode.REGISTER);
    await afterSwitch();
    await fixture.whenStable();
    expect(text(fixture)).toContain('Numéro de sécurité sociale');
    expect(text(fixture)).toContain('Vous avez déjà un compte ?');
    expect(text(fixture)).not.toContain('Le nom est obligatoire');
    expect(page.authForm.value.userName).toBe('1234567');
  });

  it('has no way back from the password definition and no biometric switch in a browser', async () => {
    const { fixture, page } = await setUp();
    // The text checks that follow, the absent one above all, mean little until the late content
    // has been built.
    await contentIn(fixture);
    expect(text(fixture)).not.toContain('des prochaines connexions');
    expect(text(fixture)).toContain('1ère connexion ?');
    expect(text(fixture)).toMatch(/enregistrée sous le n°siren 784 512 963/);
    page.setFormMode(FormMode.PASSWORD_DEFINE);
    await afterSwitch();
    await fixture.whenStable();
    const footer = (fixture.nativeElement as HTMLElement).querySelector('.login-footer-switch');
    // If the footer itself were missing, the optional chain would give undefined and toBeNull
    // would fail, so this also proves the footer is there.
    expect(footer?.querySelector('ion-button')).toBeNull();
    // The escapes are no-break spaces; an ordinary blank in their place would not match.
    expect(text(fixture)).toContain(
      'Saisir au moins 8\u00a0caractères, dont 1\u00a0majuscule et 1\u00a0chiffre.',
    );
  });

  it('builds the first field first, then the rest and its switches as the content comes in', async () => {
    const { fixture, page } = await setUp({ stored: { rememberMe: false } });
    const el = fixture.nativeElement as HTMLElement;
    // Looks the switch up afresh on each call, since it does not exist until its component has
    // loaded.
    const toggle = () =>
      el.querySelector<HTMLIonToggleElement>(
        '.login-switch .login-switch-control ion-toggle[name="rememberMe"]',
      );
    expect(el.querySelector('ion-input[formcontrolname="userName"]')).not.toBeNull();
    // setUp returns before the content comes in, so the number field stands alone at this point.
    expect(el.querySelector('.login-switch, .login-submit, .login-footer')).toBeNull();

    await contentIn(fixture);
    expect(el.querySelector('.login-submit')).not.toBeNull();
    expect(text(fixture)).toContain('1ère connexion ?');
    // The switch's module is fetched as the content comes in.
    await vi.waitFor(() => expect(toggle()).not.toBeNull(), { timeout: 5000 });
    await fixture.whenStable();
    expect(toggle()!.checked).toBe(false);
    expect(toggle()!.getAttribute('aria-label')).toBe("Mémoriser mon numéro d'adhérent");
    // The click updates the form control at once, while the drawn toggle follows only after the
    // next rendering, hence the wait before reading checked.
    el.querySelector<HTMLElement>('.login-switch-label')!.click();
    expect(page.authForm.value.rememberMe).toBe(true);
    await fixture.whenStable();
    expect(toggle()!.checked).toBe(true);
    page.authForm.controls.rememberMe.setValue(false);
    await fixture.whenStable();
    expect(toggle()!.checked).toBe(false);
    // Imitates a member's tap: the element's own state changes first, then the ionChange event
    // carries it to the form control.
    toggle()!.checked = true;
    toggle()!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(page.authForm.value.rememberMe).toBe(true);
  });

  it('builds the whole content at once on a phone set to reduce motion, which shows it at once', async () => {
    // Has to be in place before setUp, because the page decides how to show its content as it
    // starts. It matches the reduced motion query alone.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    // restoreAllMocks does not undo a stubbed global, so the finally block does it even when an
    // expectation fails.
    try {
      const { fixture, page } = await setUp();
      // The fade signal stays false, yet the button and footer are present without contentIn,
      // which shows that they did not wait for the fade.
      expect(page.globalFadeThrough()).toBe(false);
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.login-submit')).not.toBeNull();
      expect(text(fixture)).toContain('1ère connexion ?');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('opens a consent link without flipping its switch; the rest of the label flips it', async () => {
    const { fixture, page, links } = await setUp();
    page.setFormMode(FormMode.REGISTER);
    await afterSwitch();
    await fixture.whenStable();
    // Searched by trimmed text, as template whitespace may surround the label.
    const link = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('a')).find(
      (a) => a.textContent?.trim() === 'Politique de Gestion des Cookies',
    )!;
    link.click();
    expect(links.openExternal).toHaveBeenCalledWith(
      'https://www.orvalie.fr/politique-de-gestion-des-cookies',
    );
    // The click bubbles up to the label around the link, so without special handling it would flip
    // the switch as well.
    expect(page.authForm.value.acceptCookiePolicy).toBe(false);
    // The link's parent is the label text itself; clicking it directly proves that the label still
    // works.
    (link.parentElement as HTMLElement).click();
    expect(page.authForm.value.acceptCookiePolicy).toBe(true);
  });
});
