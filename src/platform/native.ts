/*
 * Carries the app's platform services over to Capacitor plug-ins, one small class per service.
 * Most methods pass a single call through and reshape the answer, so that callers see the app's
 * own types and null instead of undefined. Event methods register a listener and return at once.
 * The classes share no state with each other.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Browser } from '@capacitor/browser';
import { Keyboard } from '@capacitor/keyboard';
import { ScreenOrientation as CapScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen as CapSplashScreen } from '@capacitor/splash-screen';
import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { AppPlatform, PlatformKind } from './app-platform';
import { AppLifecycle } from './app-lifecycle';
import { AppVersion } from './app-version';
import { DeviceFacts, DeviceInfo } from './device-info';
import { LinkOpener, safeWebAddress } from './link-opener';
import { DisplayOrientation } from './screen-orientation';
import { SecureStore } from './secure-store';
import { SoftKeyboard } from './soft-keyboard';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';

/** Implementations over the Capacitor plug-ins, used inside the phone's native container. */

@Injectable()
export class CapacitorAppPlatform extends AppPlatform {
  /**
   * Read once at construction; the cast trusts the plug-in's text to be one of the `PlatformKind`
   * values.
   */
  readonly kind = Capacitor.getPlatform() as PlatformKind;
  private readonly whenReady = new Promise<void>((resolve) => {
    // Once the document is past 'loading', `DOMContentLoaded` may already have fired and would not
    // come again, so waiting for it could hang for good; in that case the promise resolves at
    // once.
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    } else {
      resolve();
    }
  });

  /**
   * Each call gets the same promise, so asking late or repeatedly costs nothing and answers
   * immediately once the page is ready.
   */
  ready(): Promise<void> {
    return this.whenReady;
  }
}

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async facts(): Promise<DeviceFacts> {
    // The two questions do not depend on each other and run side by side; if either fails, no
    // facts are given at all.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      model: info.model,
      platform: info.platform,
      uuid: id.identifier,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
    };
  }
}

@Injectable()
export class CapacitorAppVersion extends AppVersion {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

@Injectable()
export class CapacitorStatusBar extends StatusBar {
  /**
   * The default style leaves the choice of light or dark text to the device's own appearance.
   */
  async styleDefault(): Promise<void> {
    await CapStatusBar.setStyle({ style: Style.Default });
  }
  async styleLightContent(): Promise<void> {
    // The plug-in's "Dark" style is light text meant for a dark bar.
    await CapStatusBar.setStyle({ style: Style.Dark });
  }
}

@Injectable()
export class CapacitorSplashScreen extends SplashScreen {
  async show(): Promise<void> {
    await CapSplashScreen.show();
  }
  async hide(): Promise<void> {
    await CapSplashScreen.hide();
  }
}

@Injectable()
export class CapacitorSoftKeyboard extends SoftKeyboard {
  async hide(): Promise<void> {
    await Keyboard.hide();
  }
}

@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  /**
   * The plug-in's handle for removing the listener is dropped, here and in `onResume`: a listener
   * added once stays, and adding it twice makes it run twice.
   */
  onPause(listener: () => void): void {
    void App.addListener('pause', listener);
  }
  onResume(listener: () => void): void {
    void App.addListener('resume', listener);
  }
}

@Injectable()
export class CapacitorSecureStore extends SecureStore {
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.getItem(key);
    // A key with nothing stored gives null, while an empty text is kept as it is, because `??`
    // replaces only null and undefined.
    return value ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

@Injectable()
export class CapacitorDisplayOrientation extends DisplayOrientation {
  async current(): Promise<string | null> {
    return (await CapScreenOrientation.orientation()).type ?? null;
  }
  /**
   * The listener receives only later changes, as the bare type text; the orientation at the start
   * has to be read with `current`.
   */
  onChange(listener: (type: string) => void): void {
    void CapScreenOrientation.addListener('screenOrientationChange', (o) => listener(o.type));
  }
}

/** The system browser's sheet over the app (Safari view, Custom Tabs). */
@Injectable()
export class CapacitorLinkOpener extends LinkOpener {
  async openExternal(url: string): Promise<void> {
    const safe = safeWebAddress(url);
    // A refused address ends quietly: the promise resolves and no sheet opens.
    if (safe) await Browser.open({ url: safe });
  }
}
