import { Injectable, inject } from '@angular/core';
import { LinkOpener } from './link-opener';
import { PhoneLinks, dialableNumber, isWebAddress, safeSystemLink } from './phone-links';

/** A browser has no dialer: a call is the system's opening of a `tel:` link. */
@Injectable()
export class BrowserPhoneLinks extends PhoneLinks {
  private readonly links = inject(LinkOpener);

  async call(number: string): Promise<void> {
    const digits = dialableNumber(number);
    if (digits) await this.open(`tel:${digits}`);
  }

  async open(url: string): Promise<void> {
    const link = safeSystemLink(url);
    if (!link) return;
    if (isWebAddress(link)) {
      await this.links.openExternal(link);
      return;
    }
    // Following a protocol link hands it to the system's handler (the native web view does the
    // same for non-web schemes); the page itself stays.
    const anchor = document.createElement('a');
    anchor.href = link;
    anchor.click();
  }
}
