/** One notification as the push SDK reports it. */
export interface PushNotification {
  /** The SDK's id of the message; the same for its "received" and its "opened" report. */
  notificationId: string;
  /** The data the back end attached to the message, when it attached any. */
  additionalData?: Record<string, unknown> | null;
}

export interface PushStartOptions {
  appId: string;
  /** The sender project number of the Android push channel. */
  senderId: string;
  /** Show a message as a notification also while the app is in front. */
  displayInFront: boolean;
}

/** The push service's device SDK; only ever started on a phone. */
export abstract class PushSdk {
  abstract start(options: PushStartOptions): void;
  /** Messages that reach the phone while the app runs in front. */
  abstract onReceived(listener: (notification: PushNotification) => void): void;
  /** Messages the member tapped. */
  abstract onOpened(listener: (notification: PushNotification) => void): void;
  /** The phone's player id, once the SDK has registered the phone; null when it has none. */
  abstract playerId(): Promise<string | null>;
}
