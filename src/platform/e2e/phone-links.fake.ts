import { Injectable, inject } from '@angular/core';
import { PhoneLinks, dialableNumber, safeSystemLink } from '../phone-links';
import { E2eHook } from './e2e-hook';

/** Records what the phone would dial or open; a test reads it with `fakeCalls(page, 'phoneLinks')`. */
@Injectable()
export class FakePhoneLinks extends PhoneLinks {
  private readonly hook = inject(E2eHook);

  async call(number: string): Promise<void> {
    const digits = dialableNumber(number);
    if (digits) this.hook.record('phoneLinks', 'call', digits);
  }

  async open(url: string): Promise<void> {
    const link = safeSystemLink(url);
    if (link) this.hook.record('phoneLinks', 'open', link);
  }
}
