/*
 * Turns one image from the file dialog into bare base64 JPEG text by drawing it on a canvas of the
 * same size.
 */
import { Injectable } from '@angular/core';
import { Camera, PICTURE_QUALITY } from './camera';
import { chooseOneFile } from './file-input';

/** A browser's camera: the file dialog's capture, drawn upright and encoded as JPEG. */
@Injectable()
export class BrowserCamera extends Camera {
  async takePicture(): Promise<string> {
    const file = await chooseOneFile('image/*', 'environment');
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    // toDataURL takes a quality from 0 to 1, so 75 becomes 0.75. The slice drops the
    // "data:image/jpeg;base64," prefix.
    const dataUrl = canvas.toDataURL('image/jpeg', PICTURE_QUALITY / 100);
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  }
}
