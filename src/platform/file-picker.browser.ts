import { Injectable } from '@angular/core';
import { chooseOneFile, holdFile } from './file-input';
import { FilePicker, PickedFile } from './file-picker';

/** The browser's file dialog; the file is held until the path resolver reads it. */
@Injectable()
export class BrowserFilePicker extends FilePicker {
  async pick(): Promise<PickedFile> {
    const file = await chooseOneFile();
    return { address: holdFile(file), name: file.name, mimeType: file.type || null };
  }
}
