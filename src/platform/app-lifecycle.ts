/** Pause and resume of the app by the phone; never fired in a plain browser. */
export abstract class AppLifecycle {
  abstract onPause(listener: () => void): void;
  abstract onResume(listener: () => void): void;
}
