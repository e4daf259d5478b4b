import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../environments/environment';
import {
  BiometricAvailability,
  availabilityOf,
  decodeLegacyCredential,
  kindTexts,
  signInPrompt,
  touchIdTypeOf,
  withLineBreaks,
} from '../../../helper/biometric';
import { TouchIdType } from '../../../helper/enums';
import { PlainStorageKey, StorageKey } from '../../../helper/storage';
import { AppPlatform } from '../../../platform/app-platform';
import { BiometricSensor, Biometrics } from '../../../platform/biometrics';
import { AppService } from '../../app.service';
import { Utils } from '../../utils';
import type { TouchIdResult } from './touch-id.page';

/** Older versions kept the credential in the plain store; it is only read there to move it. */
const LEGACY_CREDENTIAL_KEY = StorageKey.TouchIdKey as string as PlainStorageKey;

export const TOUCH_ID_ERROR_TEXT = 'Une erreur est survenue.';

/** What the consent screen gave back: accepted or not, and the password typed on it. */
export interface ConsentAnswer {
  accepted: boolean;
  password: string;
}

/** The member number and password of a biometric sign-in. */
export interface TouchIdCredentials {
  login: string;
  password: string;
}

/** Failures are logged by their kind only: a message may carry what the member typed. */
function nameOf(err: unknown): string {
  const code = (err as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code) return code;
  return err instanceof Error ? err.name : typeof err;
}

/** Biometric sign-in: the phone's kind, its checks, the activation, the credential and the consent. */
@Injectable({ providedIn: 'root' })
export class TouchIdService {
  private readonly platform = inject(AppPlatform);
  private readonly biometrics = inject(Biometrics);
  private readonly app = inject(AppService);
  private readonly modals = inject(ModalController);

  /** The phone's usable sensor; null in a browser or when the query fails. */
  private async sensor(): Promise<BiometricSensor | null> {
    if (!this.platform.isNative) return null;
    try {
      return await this.biometrics.sensor();
    } catch (err) {
      console.log('Biométrie indisponible :', nameOf(err));
      return null;
    }
  }

  async getTouchIdType(): Promise<TouchIdType> {
    return touchIdTypeOf(this.platform.kind, await this.sensor());
  }

  /** The settings screen's reading of the phone's sensors. */
  async getAvailability(): Promise<BiometricAvailability> {
    return availabilityOf(this.platform.kind, await this.sensor());
  }

  /** The check of a biometric sign-in: true when it passes; any failure counts as one. */
  async loginWithTouchId(): Promise<boolean> {
    if (!this.platform.isNative) return false;
    try {
      await this.biometrics.verify(signInPrompt(this.platform.kind));
      return true;
    } catch (err) {
      console.log('Vérification biométrique non aboutie :', nameOf(err));
      return false;
    }
  }

  async isActivated(): Promise<boolean> {
    return (await this.app.get<unknown>(StorageKey.TouchIdEnabled)) === true;
  }

  async activate(): Promise<void> {
    await this.app.set(StorageKey.TouchIdEnabled, true);
  }

  storeCredential(password: string): Promise<void> {
    return this.app.setTouchIdKey(password);
  }

  /** Switches biometric sign-in off: the activation, then the credential. */
  async cancelTouchID(): Promise<void> {
    await this.app.set(StorageKey.TouchIdEnabled, false);
    await this.app.removeTouchIdKey();
  }

  /**
   * The stored credential. A copy left in the plain store by an older version is moved into
   * the secure store; the plain copy goes in any case, even when the move fails.
   */
  async readCredential(): Promise<string | null> {
    const secure = await this.app.getTouchIdKey();
    if (secure) return secure;
    let legacy: unknown;
    try {
      legacy = await this.app.get<unknown>(LEGACY_CREDENTIAL_KEY);
    } catch (err) {
      console.log('Lecture de l’ancien identifiant biométrique impossible :', nameOf(err));
      return secure;
    }
    if (legacy === null) return secure;
    const password = decodeLegacyCredential(legacy);
    try {
      if (password) await this.app.setTouchIdKey(password);
    } catch (err) {
      console.log('Déplacement de l’identifiant biométrique impossible :', nameOf(err));
    } finally {
      await this.app.remove(LEGACY_CREDENTIAL_KEY).catch((err: unknown) => {
        console.log('Suppression de l’ancien identifiant biométrique impossible :', nameOf(err));
      });
    }
    return password;
  }

  /**
   * The member number and password of the automatic sign-in, after a passed check. Without a
   * stored member or credential the member is told so and gets nothing.
   */
  async storedCredentials(): Promise<TouchIdCredentials | null> {
    const user = await this.app.getUser();
    const password = user?.login ? await this.readCredential() : null;
    if (!user?.login || !password) {
      Utils.ToastPresent(TOUCH_ID_ERROR_TEXT);
      return null;
    }
    return { login: user.login, password };
  }

  /** Opens the consent screen over the current screen and waits for it to close. */
  async openConsent(
    touchIdType: TouchIdType,
    options: { fromLogin?: boolean; passwordRequired?: boolean } = {},
  ): Promise<ConsentAnswer> {
    let TouchIdPage;
    try {
      // The consent screen's code comes with its first opening: most sign-ins never show it.
      ({ TouchIdPage } = await import('./touch-id.module'));
    } catch (err) {
      console.log('Écran de consentement indisponible :', nameOf(err));
      Utils.ToastPresent(TOUCH_ID_ERROR_TEXT);
      return { accepted: false, password: '' };
    }
    const modal = await this.modals.create({
      component: TouchIdPage,
      componentProps: { touchIdType, ...options },
      htmlAttributes: {
        'aria-label': `Activer la connexion par ${kindTexts(touchIdType, environment).word}`,
      },
    });
    const { data } = await Utils.presentUntilDismissed<TouchIdResult>(modal);
    // Closed by the phone's back action, with no result: a refusal.
    return { accepted: data?.result === 'ok', password: data?.password ?? '' };
  }

  /** The "Bravo !" alert; its message names the kind and keeps the label's line break. */
  presentSuccess(touchIdType: TouchIdType): void {
    Utils.alert
      .create({
        header: environment.touchIDSuccessTitre,
        message: withLineBreaks(kindTexts(touchIdType, environment).successMessage),
        cssClass: 'text-prewrap',
        buttons: ['OK'],
      })
      .then((alert) => alert.present())
      .catch((err: unknown) => console.log(err));
  }

  /**
   * The enrolment after a password sign-in with the switch on: true when the member accepts
   * and the sign-in goes on; a refusal switches biometric sign-in off.
   */
  async enrol(touchIdType: TouchIdType, password: string): Promise<boolean> {
    await Utils.LoadingDismissAsync();
    const consent = await this.openConsent(touchIdType);
    if (consent.accepted) {
      await this.activate();
      await this.storeCredential(password);
      this.presentSuccess(touchIdType);
      return true;
    }
    await this.cancelTouchID();
    await Utils.LoadingDismissAsync();
    return false;
  }
}
