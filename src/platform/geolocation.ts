/** A position in decimal degrees. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

/** The options of every fix: one fresh, high-accuracy position within five seconds. */
export const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 5000, maximumAge: 0 } as const;

/** The phone's position. */
export abstract class Geolocation {
  /** One fix; rejects when the member refuses, the fix times out or there is no position service. */
  abstract currentPosition(): Promise<GeoPoint>;
}
