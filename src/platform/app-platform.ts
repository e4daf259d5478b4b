export type PlatformKind = 'ios' | 'android' | 'browser';

/** Where the app runs: inside the phone's native container or in a plain browser. */
export abstract class AppPlatform {
  abstract readonly kind: PlatformKind;
  /** Resolves once the native container (or the page, in a browser) is ready. */
  abstract ready(): Promise<void>;

  get isNative(): boolean {
    return this.kind !== 'browser';
  }
}
