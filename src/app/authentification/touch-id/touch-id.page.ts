import { Component, Input, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { consentPrompt, kindTexts } from '../../../helper/biometric';
import { TouchIdType } from '../../../helper/enums';
import { AppPlatform } from '../../../platform/app-platform';
import { Biometrics } from '../../../platform/biometrics';

/** How the consent screen closes; `password` only when its opener asked for it. */
export interface TouchIdResult {
  result: 'ok' | 'cancel';
  password?: string;
}

/** The consent to biometric sign-in, confirmed by one biometric check of the phone. */
@Component({
  selector: 'app-touch-id',
  templateUrl: 'touch-id.page.html',
  styleUrls: ['touch-id.page.scss'],
  standalone: false,
})
export class TouchIdPage {
  private readonly modals = inject(ModalController);
  private readonly biometrics = inject(Biometrics);
  private readonly platform = inject(AppPlatform);

  @Input() touchIdType: TouchIdType = TouchIdType.None;
  /** Hides the password rows. */
  @Input() fromLogin = false;
  /**
   * The opener stores the typed password as the credential: "Valider" then waits for one,
   * and the result carries it.
   */
  @Input() passwordRequired = false;
  /** Set by the modal that shows this screen. */
  modal?: HTMLIonModalElement;

  readonly env = environment;
  readonly touchIDAccepted = signal(false);
  readonly password = signal('');
  readonly checking = signal(false);
  readonly canValidate = computed(
    () =>
      this.touchIDAccepted() &&
      !this.checking() &&
      (!this.passwordRequired || this.password() !== ''),
  );

  constructor() {
    addIcons({ close, checkmark });
  }

  get texts() {
    return kindTexts(this.touchIdType, environment);
  }

  setTouchIDAccepted(value: boolean): void {
    this.touchIDAccepted.set(value);
  }

  onPasswordInput(value: string | null | undefined): void {
    this.password.set(value ?? '');
  }

  cancel(): Promise<boolean> {
    return this.close({ result: 'cancel' });
  }

  /** Only a passed check is a consent: a dismissed or failed one leaves the screen as it is. */
  async submit(): Promise<void> {
    if (!this.canValidate()) return;
    this.checking.set(true);
    try {
      await this.biometrics.verify(consentPrompt(this.platform.kind));
    } catch (err) {
      console.log('Vérification biométrique non aboutie :', (err as { code?: unknown })?.code);
      return;
    } finally {
      this.checking.set(false);
    }
    await this.close(
      this.passwordRequired ? { result: 'ok', password: this.password() } : { result: 'ok' },
    );
  }

  private close(result: TouchIdResult): Promise<boolean> {
    return this.modal ? this.modal.dismiss(result) : this.modals.dismiss(result);
  }
}
