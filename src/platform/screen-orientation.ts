/**
 * The screen's orientation as the W3C type ("portrait-primary", "landscape-secondary"…), or the
 * plug-in's plain "portrait"/"landscape"; null when the platform reports none.
 */
export abstract class DisplayOrientation {
  abstract current(): Promise<string | null>;
  /** Called with the new type at each rotation, for the rest of the run. */
  abstract onChange(listener: (type: string) => void): void;
}

/** True for the landscape types; anything else, unknown included, counts as portrait. */
export function isLandscape(type: string | null | undefined): boolean {
  return type === 'landscape' || type === 'landscape-primary' || type === 'landscape-secondary';
}
