/** Opens web addresses outside the app's screens: the system browser on a phone, a new tab elsewhere. */
export abstract class LinkOpener {
  /** Opens `url` when it is an absolute http(s) address; anything else opens nothing. */
  abstract openExternal(url: string): Promise<void>;
}

/**
 * The address itself when it is an absolute `https:` or `http:` address, else null: links that
 * come from the back end must not run script (`javascript:`), carry content (`data:`) or open
 * an in-app path.
 */
export function safeWebAddress(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}
