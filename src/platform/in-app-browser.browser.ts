import { Injectable } from '@angular/core';
import { InAppBrowser } from './in-app-browser';
import { safeWebAddress } from './link-opener';

/** Outside a phone the page opens in a new tab, which cannot reach back into the app. */
@Injectable()
export class WindowInAppBrowser extends InAppBrowser {
  async open(url: string, target: '_blank'): Promise<void> {
    const safe = safeWebAddress(url);
    if (safe) window.open(safe, target, 'noopener');
  }
}
