import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertButton } from '@ionic/core/components';
import { firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { StorageKey } from '../helper/storage';
import { AppPlatform } from '../platform/app-platform';
import { Clock } from '../platform/clock';
import { PushNotification, PushSdk } from '../platform/push-sdk';
import { PilulierService } from '../services/pilulier.service';
import { UserService } from '../services/user.service';
import { AppService } from './app.service';
import { appPageForPush } from './models/app-page';
import { GenericPush, PilulierPush, PushPayload, isPilulierPush } from './models/push';
import { Utils } from './utils';

const SNOOZE_MINUTES = 30;

/** Anything the back end put in a payload, as text; absent fields give the empty text. */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Push messages on a phone: keeps the player id and shows each message as an alert.
 * Payload texts are handed to the alert as plain text: the alert renders them as text as long as
 * Ionic's `innerHTMLTemplatesEnabled` stays off, which it is by default.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly platform = inject(AppPlatform);
  private readonly app = inject(AppService);
  private readonly sdk = inject(PushSdk);
  private readonly user = inject(UserService);
  private readonly pilulier = inject(PilulierService);
  private readonly router = inject(Router);
  private readonly clock = inject(Clock);
  /** A message tapped after it was received in front is reported twice; it is handled once. */
  private readonly handled = new Set<string>();

  initPush(): void {
    if (!this.platform.isNative) return;
    this.sdk.start({
      appId: environment.ONESIGNAL_APP_ID,
      senderId: environment.ONESIGNAL_GOOGLE_PROJECT_ID,
      displayInFront: true,
    });
    this.sdk.onReceived((notification) => this.handle(notification));
    this.sdk
      .playerId()
      .then((playerId) => (playerId ? this.storePushId(playerId) : undefined))
      .catch((err: unknown) => console.error('Identifiant push indisponible', err));
    this.sdk.onOpened((notification) => this.handle(notification));
  }

  /**
   * Keeps the player id and announces it for a signed-in member. Without a token the announce
   * would be refused with a 401, whose login reset reloads the app and starts this again.
   */
  async storePushId(pushId: string): Promise<void> {
    await this.app.set(StorageKey.PushId, pushId);
    const adhNum = await this.app.getAdhNum();
    const token = await this.app.get<string>(StorageKey.Token);
    if (!adhNum || !token) return;
    try {
      await firstValueFrom(this.user.addPushId(adhNum, pushId));
    } catch {
      // Logged by the HTTP layer; the next sign-in announces the id again.
    }
  }

  private handle(notification: PushNotification): void {
    const id = notification.notificationId;
    if (id) {
      if (this.handled.has(id)) return;
      this.handled.add(id);
    }
    const data = notification.additionalData;
    if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return;
    this.onNotification(data as PushPayload);
  }

  onNotification(payload: PushPayload): void {
    if (isPilulierPush(payload)) {
      this.user.cancelPush(payload).subscribe({ error: () => undefined });
      this.presentAlert({
        header: `Mon pilulier (${text(payload.pri_heure)})`,
        subHeader: text(payload.med_libelle),
        message: `Dosage : ${text(payload.med_dose)}`,
        buttons: [
          'OK',
          {
            text: 'Me le rappeler dans 30 minutes',
            handler: () => void this.snoozePilulierNotification(payload),
          },
        ],
      });
      return;
    }
    this.presentAlert(this.genericAlert(payload));
  }

  private genericAlert(payload: GenericPush) {
    const buttons: (string | AlertButton)[] = ['OK'];
    const label = text(payload.texteBouton);
    const link = text(payload.lienBouton);
    const page = label && link ? appPageForPush(link) : undefined;
    if (page) {
      buttons.push({ text: label, handler: () => void this.router.navigateByUrl(page.url) });
    }
    return {
      header: text(payload.titre) || 'Information',
      message: text(payload.texte),
      buttons,
    };
  }

  /** Asks the back end for the reminder again, 30 minutes from now on the phone's clock. */
  async snoozePilulierNotification(notification: PilulierPush): Promise<void> {
    // Loaded here: the date library stays out of the start-up bundle.
    const { addMinutes, format } = await import('date-fns');
    const heure = format(addMinutes(this.clock.now(), SNOOZE_MINUTES), 'HH:mm');
    try {
      await firstValueFrom(
        this.pilulier.addRappel(notification.med_id, heure, notification.med_dose),
      );
    } catch {
      // Logged by the HTTP layer; the member is not told.
    }
  }

  private presentAlert(options: {
    header: string;
    subHeader?: string;
    message: string;
    buttons: (string | AlertButton)[];
  }): void {
    Utils.alert
      .create(options)
      .then((alert) => alert.present())
      .catch((err: unknown) => console.error(err));
  }
}
