export abstract class AppVersion {
  /** The installed version number; "dev" outside a phone. */
  abstract version(): Promise<string>;
}
