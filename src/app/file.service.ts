import { Injectable, inject } from '@angular/core';
import { convertBase64ToBlob, joinPath } from '../helper/file';
import { AppPlatform } from '../platform/app-platform';
import { FileOpener } from '../platform/file-opener';
import { FileSystem } from '../platform/file-system';

/**
 * Puts a document in front of the member: on a phone, written into the app's own storage
 * (replacing a file of the same name) and handed to the viewer; in a browser, a download.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly platform = inject(AppPlatform);
  private readonly fileSystem = inject(FileSystem);
  private readonly opener = inject(FileOpener);

  async openFromBlob(blob: Blob | null | undefined, name: string, mime: string): Promise<void> {
    if (!blob) throw new Error('Empty blob');
    if (!this.platform.isNative) {
      this.downloadBlobInBrowser(blob, name);
      return;
    }
    const path = joinPath(await this.getWriteDirectory(), name);
    await this.fileSystem.writeFile(path, blob);
    await this.opener.open(path, mime);
  }

  async openFromBase64(base64: string | null | undefined, name: string, mime: string) {
    // Callers log this value as it is: a plain text, not an Error.
    if (!base64) throw 'Empty base64';
    await this.openFromBlob(convertBase64ToBlob(base64, mime), name, mime);
  }

  getWriteDirectory(): Promise<string> {
    return this.fileSystem.directoryUri(this.platform.kind === 'ios' ? 'private' : 'external');
  }

  downloadBlobInBrowser(blob: Blob, filename: string): void {
    this.fileSystem.download(blob, filename);
  }
}
