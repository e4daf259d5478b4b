import {
  AfterViewInit,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  Type,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, skip } from 'rxjs';
import { environment } from '../../../environments/environment';
import { TouchIdType } from '../../../helper/enums';
import { prefersReducedMotion } from '../../../helper/motion';
import {
  AuthControlName,
  FormAnimationMode,
  FormMode,
  applyModeRules,
  getFormError,
} from '../../../helper/form';
import { DeviceRecord, StorageKey } from '../../../helper/storage';
import { AppPlatform } from '../../../platform/app-platform';
import { Clock } from '../../../platform/clock';
import { LinkOpener } from '../../../platform/link-opener';
import { PageReload } from '../../../platform/page-reload';
import { SplashScreen } from '../../../platform/splash-screen';
import { UserService } from '../../../services/user.service';
import { AppService } from '../../app.service';
import { LoginResponse } from '../../models/user';
import { Utils } from '../../utils';
import { TouchIdService } from '../touch-id/touch-id.service';
import type { LoginSwitchComponent } from './login-switch.component';
import {
  FailureAnswer,
  UNKNOWN_ERROR_TEXT,
  checkContractRights,
  identityFailureAnswer,
  signInFailureAnswer,
} from './sign-in';

/** What the submission reads from the form. */
export interface AuthFormValues {
  userName: string;
  password: string;
  socialSecurityNumber?: string;
  birthDate?: string;
  name?: string;
  firstName?: string;
}

type SwitchName =
  'rememberMe' | 'touchID' | 'acceptDataProtectionPolicy' | 'acceptCookiePolicy' | 'acceptToS';

const MODE_SWITCH_DELAY_MS = 500;
const FADE_IN_DELAY_MS = 400;
const MEASURE_EVERY_MS = 500;
const IDENTITY_LOADING_MS = 30000;
const SIGN_IN_LOADING_MS = 20000;

const IDENTITY_LOADING: Partial<Record<FormMode, string>> = {
  [FormMode.REGISTER]: 'Création de votre compte',
  [FormMode.PASSWORD_RESET]: 'Réinitialisation de votre mot de passe',
  [FormMode.PASSWORD_DEFINE]: 'Création de votre mot de passe',
};

class SignInRefused extends Error {
  constructor() {
    super('Connexion refusée sans indicateur de succès');
    this.name = 'SignInRefused';
  }
}

function isSignedIn(reply: unknown): reply is LoginResponse {
  return typeof reply === 'object' && reply !== null && !!(reply as LoginResponse).success;
}

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit, AfterViewInit {
  private readonly app = inject(AppService);
  private readonly user = inject(UserService);
  private readonly platform = inject(AppPlatform);
  private readonly splash = inject(SplashScreen);
  private readonly pageReload = inject(PageReload);
  private readonly links = inject(LinkOpener);
  private readonly clock = inject(Clock);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly touchId = inject(TouchIdService);
  private readonly reducedMotion = prefersReducedMotion();

  readonly env = environment;
  readonly FormMode = FormMode;
  readonly TouchIdType = TouchIdType;
  /** The insurer's SIREN in three groups of three digits. */
  readonly siren = environment.mutuelleSiren.replace(/(\d{3})(?=\d)/g, '$1 ');

  readonly authForm = new FormGroup({
    userName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    rememberMe: new FormControl(true, { nonNullable: true }),
    touchID: new FormControl(false, { nonNullable: true }),
    socialSecurityNumber: new FormControl('', { nonNullable: true }),
    birthDate: new FormControl('', { nonNullable: true }),
    password2: new FormControl('', { nonNullable: true }),
    acceptDataProtectionPolicy: new FormControl(false, { nonNullable: true }),
    acceptCookiePolicy: new FormControl(false, { nonNullable: true }),
    acceptToS: new FormControl(false, { nonNullable: true }),
    name: new FormControl('', { nonNullable: true }),
    firstName: new FormControl('', { nonNullable: true }),
  });

  readonly formMode = signal(FormMode.LOGIN);
  readonly formAnimationMode = signal<FormAnimationMode | undefined>(undefined);
  readonly clearPassword = signal(false);
  readonly touchIdType = signal(TouchIdType.None);
  readonly versionNumber = signal('');
  readonly globalFadeThrough = signal(false);
  /**
   * The content past the first field, built as the content starts coming in; at once on a phone
   * set to reduce motion, whose content stands shown from the start.
   */
  readonly contentBuilt = computed(() => this.globalFadeThrough() || this.reducedMotion);
  /** The switches' component, loaded as the content starts coming in; until then, their room. */
  readonly switchComponent = signal<Type<LoginSwitchComponent> | null>(null);
  readonly contentMinHeight = signal<number | null>(null);
  /** A submission is under way, its last step included: further taps send nothing. */
  readonly submitting = signal(false);
  /** Bumped on every change of the form's state, so that messages follow without zone.js. */
  private readonly formState = signal(0);

  readonly blockAnimation = computed(() =>
    this.formAnimationMode() === FormAnimationMode.LEAVING ? 'fade-through-out' : 'fade-through',
  );
  readonly submitLabel = computed(() => {
    switch (this.formMode()) {
      case FormMode.LOGIN:
        return environment.homeBtnLogin;
      case FormMode.REGISTER:
        return environment.homeBtnRegister;
      case FormMode.PASSWORD_RESET:
        return 'Réinitialiser mon mot de passe';
      case FormMode.PASSWORD_DEFINE:
        return 'Définir mon mot de passe';
    }
  });

  /** The member number of the sign-in under way, as typed. */
  identifiant = '';
  resetAndReload = false;
  /** Biometric sign-in was active when the screen started. */
  autoLoginWithTouchId = false;

  private readonly contentBlock = viewChild<ElementRef<HTMLElement>>('contentBlock');

  constructor() {
    this.authForm.events
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formState.update((n) => n + 1));
    // The confirmation is checked against the password as it is now.
    this.authForm.controls.password.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() =>
        this.authForm.controls.password2.updateValueAndValidity({ emitEvent: false }),
      );
  }

  ngOnInit(): void {
    this.resetAndReload = this.route.snapshot.queryParamMap.has('resetAndReload');
    void this.start();
    // A screen still in the navigation stack is shown again rather than created: the reset
    // route must restart the app all the same.
    this.route.queryParamMap
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => {
        if (params.has('resetAndReload')) void this.resetAndReloadApp();
      });
  }

  ngAfterViewInit(): void {
    const timer = setInterval(() => {
      const height = this.contentBlock()?.nativeElement.offsetHeight ?? 0;
      if (height > 0) {
        this.contentMinHeight.set(height);
        clearInterval(timer);
      }
    }, MEASURE_EVERY_MS);
    this.destroyRef.onDestroy(() => clearInterval(timer));
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  private async start(): Promise<void> {
    await this.restore();
    if (this.resetAndReload) {
      await this.resetAndReloadApp();
      return;
    }
    await this.platform.ready();
    this.touchIdType.set(await this.touchId.getTouchIdType());
    try {
      await this.splash.hide();
    } catch (err) {
      console.error(err);
    }
    const fade = setTimeout(() => {
      this.globalFadeThrough.set(true);
      void this.loadSwitches();
    }, FADE_IN_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(fade));
    this.app.getAppVersion().then(
      (version) => this.versionNumber.set(version),
      () => undefined,
    );
    await this.doAutoLoginWithTouchId();
  }

  /** The switches come after the first field; should they not load, their labels still work. */
  private async loadSwitches(): Promise<void> {
    try {
      const { LoginSwitchComponent } = await import('./login-switch.component');
      this.switchComponent.set(LoginSwitchComponent);
    } catch (err) {
      console.error('Chargement des interrupteurs impossible', err);
    }
  }

  /** An enrolled member is asked for the biometric check as the screen opens. */
  async doAutoLoginWithTouchId(): Promise<void> {
    if (!this.autoLoginWithTouchId || this.touchIdType() === TouchIdType.None) return;
    if (await this.touchId.loginWithTouchId()) await this.validateTouchId();
  }

  /** Signs in with the stored member number and credential, past the form's rules. */
  async validateTouchId(): Promise<void> {
    const credentials = await this.touchId.storedCredentials();
    if (!credentials) return;
    void this.submitForm({ userName: credentials.login, password: credentials.password }, false);
  }

  /** Puts back what earlier sign-ins left: the remember switch, the number, the biometric switch. */
  private async restore(): Promise<void> {
    try {
      const rememberMe = await this.app.get<boolean>(StorageKey.RememberMe);
      if (rememberMe !== null) this.authForm.controls.rememberMe.setValue(rememberMe === true);
      const stored = await this.app.getUser();
      if (rememberMe === true && stored?.login) {
        this.authForm.controls.userName.setValue(String(stored.login));
      }
      if ((await this.app.get<boolean>(StorageKey.TouchIdEnabled)) === true) {
        this.autoLoginWithTouchId = true;
        this.authForm.controls.touchID.setValue(true);
      }
    } catch (err) {
      console.error('Lecture des préférences de connexion impossible', err);
    }
  }

  private async resetAndReloadApp(): Promise<void> {
    try {
      await this.splash.show();
    } catch (err) {
      console.error(err);
    }
    try {
      await this.app.remove(StorageKey.Token);
    } catch (err) {
      console.error('Suppression du jeton impossible', err);
    }
    this.pageReload.reloadAt(this.document.location.href.split('?')[0]);
  }

  setFormMode(mode: FormMode): void {
    this.formAnimationMode.set(FormAnimationMode.LEAVING);
    const timer = setTimeout(() => {
      this.formMode.set(mode);
      this.formAnimationMode.set(FormAnimationMode.ENTERING);
      applyModeRules(this.authForm, mode);
    }, MODE_SWITCH_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  getError(name: AuthControlName): string | null {
    this.formState();
    return getFormError(this.authForm, name);
  }

  /** The control a switch of the form works. */
  switchControl(name: SwitchName): FormControl<boolean> {
    return this.authForm.controls[name];
  }

  /** A consent switch's ring: its rule fails and it was touched. */
  consentInvalid(name: AuthControlName): boolean {
    this.formState();
    const control = this.authForm.get(name);
    return !!control && control.invalid && control.touched;
  }

  toggleControl(name: AuthControlName): void {
    const control = this.authForm.get(name);
    if (!control) return;
    control.setValue(!control.value);
    control.markAsDirty();
    control.markAsTouched();
  }

  toggleEnableTouchId(): void {
    this.toggleControl('touchID');
  }

  /** A link inside a switch's label opens its page and leaves the switch as it is. */
  openLink(event: Event, url: string): void {
    event.preventDefault();
    event.stopPropagation();
    void this.links.openExternal(url);
  }

  openTermsOfUse(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    void this.router.navigateByUrl('/cgu');
  }

  togglePasswordMode(): void {
    this.clearPassword.update((clear) => !clear);
  }

  onBirthDateValueTyped(text: unknown): void {
    const control = this.authForm.controls.birthDate;
    control.setValue(typeof text === 'string' ? text : '');
    control.markAsTouched();
  }

  onSubmit(): void {
    void this.submitForm(this.authForm.getRawValue());
  }

  /** The submission of the current mode; the biometric sign-in skips the form's rules. */
  async submitForm(values: AuthFormValues, validateForm = true): Promise<void> {
    if (this.submitting()) return;
    if (validateForm && this.authForm.invalid) {
      this.authForm.markAllAsTouched();
      Utils.ToastPresent('Veuillez vérifier votre saisie');
      return;
    }
    this.submitting.set(true);
    try {
      const mode = this.formMode();
      if (mode !== FormMode.LOGIN && !(await this.identityStep(mode, values))) return;
      await this.signIn(values.userName, values.password);
    } finally {
      this.submitting.set(false);
    }
  }

  /** First connection, reset and definition; true when the member is to be signed in at once. */
  private async identityStep(mode: FormMode, values: AuthFormValues): Promise<boolean> {
    Utils.LoadingPresent(IDENTITY_LOADING[mode], IDENTITY_LOADING_MS);
    try {
      if (mode === FormMode.REGISTER || mode === FormMode.PASSWORD_RESET) {
        await firstValueFrom(
          this.user.firstconnexion(
            values.userName,
            values.socialSecurityNumber ?? '',
            values.birthDate ?? '',
            values.name ?? '',
            values.firstName ?? '',
          ),
        );
        await Utils.LoadingDismissAsync();
        this.setFormMode(FormMode.PASSWORD_DEFINE);
        return false;
      }
      const reply = await firstValueFrom(
        this.user.definePassword(
          values.userName,
          values.password,
          values.socialSecurityNumber ?? '',
        ),
      );
      if (reply?.code === '200') {
        await this.presentMessage(
          'Accès créé avec succès',
          'Votre mot de passe a bien été enregistré. Vous pouvez maintenant vous connecter à votre compte.',
        );
        this.setFormMode(FormMode.LOGIN);
        return false;
      }
      await Utils.LoadingDismissAsync();
      return true;
    } catch (err) {
      await Utils.LoadingDismissAsync();
      this.answer(identityFailureAnswer(err));
      return false;
    }
  }

  private async signIn(userName: string, password: string): Promise<void> {
    Utils.LoadingPresent('Authentification en cours', SIGN_IN_LOADING_MS);
    const progress = { tokenStored: false, entered: false };
    try {
      const device = await this.readDeviceRecord();
      const pushId = await this.readPushId();
      this.identifiant = userName;
      const reply = await firstValueFrom(
        this.user.login(
          userName,
          password,
          device.model,
          device.platform,
          device.uuid,
          device.version,
          device.manufacturer,
          this.versionNumber(),
          pushId,
        ),
      );
      if (!isSignedIn(reply)) throw new SignInRefused();
      progress.entered = await this.login(reply, password, progress);
    } catch (err) {
      await Utils.LoadingDismissAsync();
      this.answer(signInFailureAnswer(err));
    } finally {
      // A token is only kept by a sign-in that reached the member space.
      if (progress.tokenStored && !progress.entered) await this.removeToken();
      await Utils.LoadingDismissAsync();
    }
  }

  /** What follows an accepted sign-in request; true once the home tab opens. */
  async login(
    reply: LoginResponse,
    password: string,
    progress: { tokenStored: boolean } = { tokenStored: false },
  ): Promise<boolean> {
    const { touchID, rememberMe } = this.authForm.getRawValue();
    await this.app.set(StorageKey.Token, reply.token);
    progress.tokenStored = true;
    await this.app.setUser({
      login: this.identifiant,
      numero: reply.ADH_NUM,
      nom: reply.ADH_NOM,
      prenom: reply.ADH_PRENOM,
      civilite: reply.ADH_CIVILITE,
    });
    if (touchID) await this.app.setTouchIdKey(password);
    // Written either way, so that a member who switches it off is not offered the number again.
    await this.app.set(StorageKey.RememberMe, rememberMe === true);
    await this.announcePushId(reply.ADH_NUM);
    if (!(await this.biometricStep(touchID, password))) return false;
    return this.enterIfRightsAllow();
  }

  /** A failed announce costs the member nothing: the next sign-in announces the id again. */
  private async announcePushId(adhNum: string): Promise<void> {
    const pushId = await this.readPushId();
    if (!pushId) return;
    try {
      await firstValueFrom(this.user.addPushId(adhNum, pushId));
    } catch (err) {
      console.error('Annonce de l’identifiant push impossible', err);
    }
  }

  /** True when the sign-in goes on to the rights check. */
  private async biometricStep(touchID: boolean, password: string): Promise<boolean> {
    if (touchID && !this.autoLoginWithTouchId) {
      return this.touchId.enrol(this.touchIdType(), password);
    }
    if (!touchID && !this.autoLoginWithTouchId) await this.cancelTouchID();
    await Utils.LoadingDismissAsync();
    return true;
  }

  /** Switches biometric sign-in off and forgets its credential. */
  cancelTouchID(): Promise<void> {
    return this.touchId.cancelTouchID();
  }

  private async enterIfRightsAllow(): Promise<boolean> {
    const contracts = await firstValueFrom(this.user.getContractsInfos(this.identifiant));
    const verdict = checkContractRights(contracts, this.clock.now(), environment);
    if (verdict.warning) await this.showMessage('Attention !', verdict.warning);
    if (!verdict.enters) {
      await this.removeToken();
      return false;
    }
    // Root navigation that also replaces the browser's entry: back never returns to the sign-in.
    const opened = await this.nav.navigateRoot('bottom/accueil', { replaceUrl: true });
    if (!opened) throw new Error('Ouverture de l’accueil impossible');
    return true;
  }

  private async removeToken(): Promise<void> {
    try {
      await this.app.remove(StorageKey.Token);
    } catch (err) {
      console.error('Suppression du jeton impossible', err);
    }
  }

  private async readDeviceRecord(): Promise<DeviceRecord> {
    try {
      const stored = await this.app.get<unknown>(StorageKey.DeviceInfo);
      const record: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
      return typeof record === 'object' && record !== null ? (record as DeviceRecord) : {};
    } catch (err) {
      // The parser's message quotes the stored text; its kind is enough.
      console.error('Description du téléphone illisible', (err as Error)?.name);
      return {};
    }
  }

  private async readPushId(): Promise<string | null> {
    const pushId = await this.app.get<unknown>(StorageKey.PushId);
    return typeof pushId === 'string' && pushId !== '' ? pushId : null;
  }

  private answer(answer: FailureAnswer): void {
    if (answer.kind === 'alert') void this.presentMessage(answer.header, answer.text);
    else this.presentToast(answer.text);
  }

  /**
   * Shows the alert and resolves once it is up, the loading overlay closed behind it, with the
   * alert's closing; that is listened for first, so a tap that closes it at once is not missed.
   */
  private async showMessage(header: string, text: string): Promise<{ closed: Promise<unknown> }> {
    const alert = await Utils.alert.create({ header, subHeader: text, buttons: ['OK'] });
    const closed = alert.onDidDismiss();
    await alert.present();
    await Utils.LoadingDismissAsync();
    return { closed };
  }

  /** Resolves when the member closes the alert. */
  async presentMessage(header: string, text: string): Promise<void> {
    const { closed } = await this.showMessage(header, text);
    await closed;
  }

  presentToast(text: string = UNKNOWN_ERROR_TEXT): void {
    Utils.ToastPresent(text);
  }
}
