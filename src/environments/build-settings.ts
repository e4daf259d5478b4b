// Values a build may set through esbuild's `define` (see scripts/build-settings.mjs); absent in tests.
declare const VELMORA_FRONT: string | undefined;
declare const MAPS_BROWSER_KEY: string | undefined;

/** The stand-in back end of `npm start`, used when the build names no other. */
export const DEFAULT_VELMORA_FRONT = 'http://127.0.0.1:3000';

/** A base address never ends with "/": every path begins with one. */
export function normaliseFront(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

export const BUILD_VELMORA_FRONT = normaliseFront(
  typeof VELMORA_FRONT !== 'undefined' ? VELMORA_FRONT : DEFAULT_VELMORA_FRONT,
);

export const BUILD_MAPS_BROWSER_KEY =
  typeof MAPS_BROWSER_KEY !== 'undefined' ? MAPS_BROWSER_KEY : '';
