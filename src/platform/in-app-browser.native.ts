/*
 * Shows a page over the app through the browser plug-in; an address that `safeWebAddress` turns
 * down resolves without opening anything.
 */
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { InAppBrowser } from './in-app-browser';
import { safeWebAddress } from './link-opener';

@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  async open(url: string, target: '_blank'): Promise<void> {
    const safe = safeWebAddress(url);
    if (safe) await Browser.open({ url: safe, windowName: target });
  }
}
