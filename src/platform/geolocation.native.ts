/*
 * Gets one position from the phone's plug-in, settling the permission first so that a refusal
 * fails before any fix is asked for.
 */
import { Injectable } from '@angular/core';
import { GeoPoint, Geolocation, POSITION_OPTIONS } from './geolocation';

/** Loaded on first use; the module is awaited, never the plug-in (it answers `then` too). */
function pluginModule() {
  return import('@capacitor/geolocation');
}

@Injectable()
export class CapacitorGeolocation extends Geolocation {
  async currentPosition(): Promise<GeoPoint> {
    const { Geolocation: plugin } = await pluginModule();
    let status = await plugin.checkPermissions();
    // The member is asked only when the permission is not yet granted; the answer replaces
    // `status`, which the next check reads again.
    if (status.location !== 'granted') {
      status = await plugin.requestPermissions({ permissions: ['location'] });
    }
    if (status.location !== 'granted') throw new Error('location permission refused');
    const fix = await plugin.getCurrentPosition({ ...POSITION_OPTIONS });
    return { lat: fix.coords.latitude, lng: fix.coords.longitude };
  }
}
