/** Which of the app's own data directories: the private one (iOS) or the external one (Android). */
export type AppDirectory = 'private' | 'external';

/** The file system of the app's data directories, and a browser's downloads. */
export abstract class FileSystem {
  /** The directory's address as the phone gives it, normally ending in "/". */
  abstract directoryUri(directory: AppDirectory): Promise<string>;
  /** Writes the bytes at the full address, replacing a file of the same name. */
  abstract writeFile(path: string, data: Blob): Promise<void>;
  /** Offers the bytes as a browser download under the given name. */
  abstract download(data: Blob, filename: string): void;
}
