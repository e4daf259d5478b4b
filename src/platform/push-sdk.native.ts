import { Injectable } from '@angular/core';
import type {
  OneSignalPlugin,
  OSNotification,
  PushSubscriptionChangedState,
} from 'onesignal-cordova-plugin';
import { PushNotification, PushSdk, PushStartOptions } from './push-sdk';

type OneSignal = OneSignalPlugin;

function toPushNotification(notification: OSNotification): PushNotification {
  const data = notification.additionalData as Record<string, unknown> | undefined;
  return {
    notificationId: notification.notificationId,
    additionalData: data && Object.keys(data).length > 0 ? data : null,
  };
}

/** OneSignal's device SDK, loaded on a phone only so that the browser bundle never carries it. */
@Injectable()
export class OneSignalPushSdk extends PushSdk {
  private sdk?: Promise<OneSignal>;

  private loaded(): Promise<OneSignal> {
    this.sdk ??= import('onesignal-cordova-plugin').then((m) => m.default as OneSignal);
    return this.sdk;
  }

  start(options: PushStartOptions): void {
    void this.loaded().then((os) => {
      // The sender number lives in the Android project's push configuration since SDK 5;
      // initialize takes the app id alone.
      os.initialize(options.appId);
      // A message that arrives in front is displayed unless a listener prevents it.
      if (!options.displayInFront) {
        os.Notifications.addEventListener('foregroundWillDisplay', (event) =>
          event.preventDefault(),
        );
      }
      // SDK 5 no longer asks by itself: without the member's consent no message reaches the phone.
      void os.Notifications.requestPermission(false).catch((err: unknown) =>
        console.error('Push permission request failed', err),
      );
    });
  }

  onReceived(listener: (notification: PushNotification) => void): void {
    void this.loaded().then((os) =>
      os.Notifications.addEventListener('foregroundWillDisplay', (event) =>
        listener(toPushNotification(event.getNotification())),
      ),
    );
  }

  onOpened(listener: (notification: PushNotification) => void): void {
    void this.loaded().then((os) =>
      os.Notifications.addEventListener('click', (event) =>
        listener(toPushNotification(event.notification)),
      ),
    );
  }

  async playerId(): Promise<string | null> {
    const os = await this.loaded();
    const subscription = os.User.pushSubscription;
    const id = await subscription.getIdAsync();
    if (id) return id;
    // A first start registers the phone after a while: wait for the id to be given.
    return new Promise((resolve) => {
      const listener = (change: PushSubscriptionChangedState) => {
        if (change.current.id) {
          subscription.removeEventListener('change', listener);
          resolve(change.current.id);
        }
      };
      subscription.addEventListener('change', listener);
    });
  }
}
