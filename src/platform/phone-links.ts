import { safeWebAddress } from './link-opener';

/** The phone's dialer and the links that the operating system opens outside the app. */
export abstract class PhoneLinks {
  /** Calls the number at once; a number without any digit calls nothing. */
  abstract call(number: string): Promise<void>;
  /** Hands a `tel:`, `mailto:`, `maps:`, `geo:` or http(s) link to the system; anything else opens nothing. */
  abstract open(url: string): Promise<void>;
}

const SYSTEM_SCHEMES = new Set(['tel:', 'mailto:', 'maps:', 'geo:']);

/** What a dialer may receive: the digits and plus signs of the number, nothing that reads as a URL. */
export function dialableNumber(raw: string): string {
  return String(raw ?? '').replace(/[^0-9+]/g, '');
}

/** The link when the system may open it (its scheme allow-listed), else null. */
export function safeSystemLink(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const link = raw.trim();
  if (link === '' || hasControlCharacter(link)) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return safeWebAddress(link);
  return SYSTEM_SCHEMES.has(url.protocol) ? link : null;
}

/** URL parsing silently drops tabs and line breaks: a link holding any is refused whole. */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

export function isWebAddress(link: string): boolean {
  return /^https?:/i.test(link);
}
