/*
 * Asks the phone's plug-in for one file, loading the plug-in at pick time, and turns its answer or
 * its cancel into the app's own types.
 */
import { Injectable } from '@angular/core';
import { FilePickCancelled, FilePicker, PickedFile } from './file-picker';

@Injectable()
export class CapacitorFilePicker extends FilePicker {
  async pick(): Promise<PickedFile> {
    const { FilePicker: Plugin } = await import('@capawesome/capacitor-file-picker');
    let files;
    try {
      ({ files } = await Plugin.pickFiles({ limit: 1 }));
    } catch (error) {
      // A cancel is told apart only by its message, in either case: "Pick canceled" matches, while
      // other failures pass on unchanged.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) {
        throw new FilePickCancelled();
      }
      throw error;
    }
    const [file] = files;
    if (!file?.path) throw new Error('No file path');
    return { address: file.path, name: file.name || null, mimeType: file.mimeType || null };
  }
}
