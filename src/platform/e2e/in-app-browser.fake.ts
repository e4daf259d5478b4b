/*
 * Records in-app browser openings without opening anything; an address `safeWebAddress` turns down
 * leaves no record, yet the call still resolves.
 */
import { Injectable, inject } from '@angular/core';
import { InAppBrowser } from '../in-app-browser';
import { safeWebAddress } from '../link-opener';
import { E2eHook } from './e2e-hook';

@Injectable()
export class FakeInAppBrowser extends InAppBrowser {
  private readonly hook = inject(E2eHook);
  async open(url: string, target: '_blank'): Promise<void> {
    const safe = safeWebAddress(url);
    if (safe) this.hook.record('inAppBrowser', 'open', safe, target);
  }
}
