/*
 * Wraps the browser's callback-style position request in a promise that settles once, with the
 * coordinates or an `Error`.
 */
import { Injectable } from '@angular/core';
import { GeoPoint, Geolocation, POSITION_OPTIONS } from './geolocation';

@Injectable()
export class BrowserGeolocation extends Geolocation {
  currentPosition(): Promise<GeoPoint> {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error('no position service'));
        return;
      }
      // An empty error message falls back to the code: a timeout without text (code 3) rejects
      // with "position error 3".
      navigator.geolocation.getCurrentPosition(
        (fix) => resolve({ lat: fix.coords.latitude, lng: fix.coords.longitude }),
        (error) => reject(new Error(error.message || `position error ${error.code}`)),
        { ...POSITION_OPTIONS },
      );
    });
  }
}
