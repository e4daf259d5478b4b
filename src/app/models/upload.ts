import type { SafeUrl } from '@angular/platform-browser';

/** A document waiting in the upload screen's list. */
export interface PendingDocument {
  name: string;
  /** The whole content as a data URL. */
  base64: string;
  mime: string | null;
  canPreview: boolean;
  /** The picture of an image, an `<img>` source only. */
  preview: SafeUrl | null;
  blob: Blob | null;
}
