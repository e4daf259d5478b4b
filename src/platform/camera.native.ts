/*
 * Takes one picture with Capacitor's camera plug-in and returns its base64 text.
 */
import { Injectable } from '@angular/core';
import { Camera, PICTURE_QUALITY } from './camera';

@Injectable()
export class CapacitorCamera extends Camera {
  async takePicture(): Promise<string> {
    // Only the upload screen takes pictures: the plug-in loads with it.
    const { Camera: Plugin, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Plugin.getPhoto({
      quality: PICTURE_QUALITY,
      resultType: CameraResultType.Base64,
      source: CameraSource.Camera,
      correctOrientation: true,
    });
    // The plug-in's type makes base64String optional, so a missing or empty one is raised as an
    // error instead of passing for a picture.
    if (!photo.base64String) throw new Error('No picture');
    return photo.base64String;
  }
}
