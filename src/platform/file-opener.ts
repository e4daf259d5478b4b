/** The phone's viewer chooser: opens a written file in an app able to read its content type. */
export abstract class FileOpener {
  abstract open(path: string, contentType: string): Promise<void>;
}
