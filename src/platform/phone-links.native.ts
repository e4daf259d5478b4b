import { Injectable } from '@angular/core';
import { BrowserPhoneLinks } from './phone-links.browser';
import { dialableNumber } from './phone-links';

/** The call-number Cordova plug-in, present once the native projects are synced. */
interface CallNumberPlugin {
  callNumber(
    success: () => void,
    failure: (error: unknown) => void,
    number: string,
    bypassAppChooser: boolean,
  ): void;
}

declare global {
  interface Window {
    plugins?: { CallNumber?: CallNumberPlugin };
  }
}

/**
 * Links open as in a browser (the native web view hands non-web schemes to the system); a call
 * goes straight to the dialer, without the application chooser, when the plug-in is there.
 */
@Injectable()
export class CapacitorPhoneLinks extends BrowserPhoneLinks {
  override async call(number: string): Promise<void> {
    const digits = dialableNumber(number);
    if (!digits) return;
    const dialer = window.plugins?.CallNumber;
    if (dialer) {
      try {
        await new Promise<void>((resolve, reject) =>
          dialer.callNumber(resolve, reject, digits, true),
        );
        return;
      } catch (error) {
        console.log('dialer refused the call, opening tel: instead', error);
      }
    }
    await super.call(digits);
  }
}
