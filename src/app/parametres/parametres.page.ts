import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TouchIdType } from '../../helper/enums';
import { AppPlatform } from '../../platform/app-platform';
import { TouchIdService } from '../authentification/touch-id/touch-id.service';
import { Utils } from '../utils';
import { MdpPopoverComponent } from './mdp-popover/mdp-popover.component';

const STORE_FAILED_TEXT = 'Une erreur est survenue.';

/** One biometric switch row of the screen. */
interface BiometricRow {
  kind: 'Touch ID' | 'Face ID';
  icon: string;
  available: boolean;
  dimmed: boolean;
  /** The switch is disabled. */
  locked: boolean;
  /** The switch shows and moves `touchIDActivated`; an unbound one shows on and drives nothing. */
  bound: boolean;
}

/** The settings screen: biometric sign-in on or off, and the password dialog. */
@Component({
  selector: 'app-parametres',
  templateUrl: 'parametres.page.html',
  styleUrls: ['parametres.page.scss'],
  standalone: false,
})
export class ParametresPage implements OnInit {
  private readonly platform = inject(AppPlatform);
  private readonly touchId = inject(TouchIdService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  readonly touchIDActivated = signal(false);
  readonly touchIdType = signal(TouchIdType.None);
  readonly touchIdAvailable = signal(false);
  readonly faceIdAvailable = signal(false);

  /** The biometric rows, list by list: both kinds first, then a section for each. */
  readonly biometricSections = computed((): { header: string | null; rows: BiometricRow[] }[] => {
    const touch = {
      kind: 'Touch ID',
      icon: 'assets/svg/id-touch.svg',
      available: this.touchIdAvailable(),
    } as const;
    const face = {
      kind: 'Face ID',
      icon: 'assets/svg/face-id.svg',
      available: this.faceIdAvailable(),
    } as const;
    return [
      {
        header: null,
        rows: [
          { ...touch, dimmed: false, locked: false, bound: true },
          { ...face, dimmed: false, locked: !face.available, bound: true },
        ],
      },
      {
        header: 'Touch ID',
        rows: [{ ...touch, dimmed: !touch.available, locked: !touch.available, bound: true }],
      },
      {
        header: 'Face ID',
        rows: [{ ...face, dimmed: !face.available, locked: false, bound: false }],
      },
    ];
  });

  /** Settles once the phone has told which sensor it has. */
  private detection: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.detection = this.detect();
    void this.readActivation();
  }

  private async detect(): Promise<void> {
    await this.platform.ready();
    const found = await this.touchId.getAvailability();
    this.touchIdType.set(found.touchIdType);
    this.touchIdAvailable.set(found.touchIdAvailable);
    this.faceIdAvailable.set(found.faceIdAvailable);
  }

  private async readActivation(): Promise<void> {
    try {
      if (await this.touchId.isActivated()) this.touchIDActivated.set(true);
    } catch (err) {
      console.log('Lecture de l’activation biométrique impossible', err);
    }
  }

  /** A bound switch moved: Ionic reports only the member's own changes. */
  onSwitch(checked: boolean): void {
    if (checked === this.touchIDActivated()) return;
    this.touchIDActivated.set(checked);
    void (checked ? this.changeToucheID() : this.cancelTouchID());
  }

  async changeToucheID(): Promise<void> {
    // A switch moved before the sensor is known must still ask for the right kind.
    await this.detection.catch(() => undefined);
    const type = this.touchIdType();
    const consent = await this.touchId.openConsent(type, {
      fromLogin: false,
      passwordRequired: true,
    });
    if (!consent.accepted) return this.cancelTouchID();
    try {
      // The password typed on the consent screen is what the next biometric sign-in sends.
      await this.touchId.storeCredential(consent.password);
      await this.touchId.activate();
    } catch (err) {
      console.log('Enregistrement de la connexion biométrique impossible', (err as Error)?.name);
      Utils.ToastPresent(STORE_FAILED_TEXT);
      return this.cancelTouchID();
    }
    this.touchId.presentSuccess(type);
    void this.nav.navigateRoot('bottom/accueil');
  }

  async cancelTouchID(): Promise<void> {
    try {
      await this.touchId.cancelTouchID();
    } catch (err) {
      console.log('Désactivation de la connexion biométrique impossible', (err as Error)?.name);
    }
    this.touchIDActivated.set(false);
  }

  async presentPopoverMdp(): Promise<void> {
    const modal = await this.modals.create({
      component: MdpPopoverComponent,
      htmlAttributes: { 'aria-label': 'Changement de mot de passe' },
      breakpoints: [0, 0.8],
      initialBreakpoint: 0.8,
    });
    await modal.present();
  }
}
