export abstract class PageReload {
  /** Loads the start page again at the given in-app path, restarting the whole app. */
  abstract reloadAt(path: string): void;
}
