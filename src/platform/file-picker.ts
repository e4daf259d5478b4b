/** The member closed the picker without choosing: nothing to tell. */
export class FilePickCancelled extends Error {
  constructor() {
    super('canceled');
    this.name = 'FilePickCancelled';
  }
}

/** A picked file: its address, and what the picker knows of it. */
export interface PickedFile {
  address: string;
  name: string | null;
  /** Null when the picker reports none. */
  mimeType: string | null;
}

/** The phone's file chooser (Android) or file picker (iOS), or a browser's file dialog. */
export abstract class FilePicker {
  /** One file, no filter of types; fails with `FilePickCancelled` when the member cancels. */
  abstract pick(): Promise<PickedFile>;
}
