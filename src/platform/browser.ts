/*
 * Implements the app's platform services with web APIs alone, one injectable class per abstract
 * service. Where a browser has an equivalent, such as downloads, orientation or opening a link,
 * the class uses it; elsewhere it returns a fixed or empty answer, so callers can await it without
 * testing the platform. The ready promise, the stored secrets and the orientation query belong to
 * their instance and last no longer than it does.
 */
import { Injectable } from '@angular/core';
import { AppPlatform } from './app-platform';
import { AppLifecycle } from './app-lifecycle';
import { AppVersion } from './app-version';
import { Clock } from './clock';
import { DeviceFacts, DeviceInfo } from './device-info';
import { FileOpener } from './file-opener';
import { FileSystem } from './file-system';
import { LinkOpener, safeWebAddress } from './link-opener';
import { PageReload } from './page-reload';
import { DisplayOrientation } from './screen-orientation';
import { PushSdk } from './push-sdk';
import { SecureStore } from './secure-store';
import { SoftKeyboard } from './soft-keyboard';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';

/** Implementations for a plain browser: phone-only steps resolve and do nothing. */

@Injectable()
export class BrowserAppPlatform extends AppPlatform {
  readonly kind = 'browser' as const;
  /**
   * The load event fires once, so a page already complete must resolve at once; a listener added
   * then would never be called. Every ready() call shares this one promise.
   */
  private readonly whenReady = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') {
      resolve();
    } else {
      window.addEventListener('load', () => resolve(), { once: true });
    }
  });

  ready(): Promise<void> {
    return this.whenReady;
  }
}

@Injectable()
export class BrowserDeviceInfo extends DeviceInfo {
  async facts(): Promise<DeviceFacts> {
    // All fields of DeviceFacts are optional, so an empty object means that nothing was reported.
    return {};
  }
}

@Injectable()
export class BrowserAppVersion extends AppVersion {
  async version(): Promise<string> {
    return 'dev';
  }
}

@Injectable()
export class BrowserStatusBar extends StatusBar {
  async styleDefault(): Promise<void> {}
  async styleLightContent(): Promise<void> {}
}

@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  async show(): Promise<void> {}
  async hide(): Promise<void> {}
}

@Injectable()
export class BrowserSoftKeyboard extends SoftKeyboard {
  async hide(): Promise<void> {
    // An on-screen keyboard goes away with the focus. The instanceof test covers a null active
    // element and ones that are not HTML, such as SVG.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

@Injectable()
export class BrowserAppLifecycle extends AppLifecycle {
  onPause(): void {}
  onResume(): void {}
}

/** A browser has no keychain: secrets live in memory for the page's life only. */
@Injectable()
export class MemorySecureStore extends SecureStore {
  private readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // Map gives undefined for an unknown key where the contract says null. With ?? rather than ||,
    // a stored empty string is returned as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Saves bytes through a hidden `<a download>` on a temporary object URL. */
export function saveWithLink(data: Blob, filename: string): void {
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = filename;
  link.style.display = 'none';
  // The link is attached for the click because not every browser follows a click on a detached
  // one.
  document.body.appendChild(link);
  link.click();
  link.remove();
  // An object URL keeps its blob in memory until it is revoked or the page goes away. It must come
  // after the click, which needs the URL.
  URL.revokeObjectURL(url);
}

/** A browser writes nothing into app directories: files reach the member as downloads. */
@Injectable()
export class BrowserFileSystem extends FileSystem {
  async directoryUri(): Promise<string> {
    return '';
  }
  async writeFile(): Promise<void> {}
  download(data: Blob, filename: string): void {
    saveWithLink(data, filename);
  }
}

@Injectable()
export class BrowserFileOpener extends FileOpener {
  async open(): Promise<void> {}
}

@Injectable()
export class WindowPageReload extends PageReload {
  reloadAt(path: string): void {
    // When this loads a new page, in-memory state goes with the old one, including the secrets of
    // MemorySecureStore.
    window.location.assign(path);
  }
}

@Injectable()
export class SystemClock extends Clock {
  now(): Date {
    return new Date();
  }
}

@Injectable()
export class BrowserDisplayOrientation extends DisplayOrientation {
  // Older WebKit has no screen.orientation; the media query still tells.
  private readonly landscape = window.matchMedia?.('(orientation: landscape)') ?? null;

  async current(): Promise<string | null> {
    // This type carries a suffix, as in "landscape-primary", while the media query below gives the
    // bare "landscape" or "portrait"; callers should compare the prefix. Null means that neither
    // source exists.
    if (screen.orientation) return screen.orientation.type;
    return this.landscape ? (this.landscape.matches ? 'landscape' : 'portrait') : null;
  }
  /**
   * Uses the same source as current(), so both report the same form of value. The listener stays
   * registered, so each further call adds another.
   */
  onChange(listener: (type: string) => void): void {
    if (screen.orientation) {
      screen.orientation.addEventListener('change', () => listener(screen.orientation.type));
    } else {
      this.landscape?.addEventListener('change', (e) =>
        listener(e.matches ? 'landscape' : 'portrait'),
      );
    }
  }
}

@Injectable()
export class WindowLinkOpener extends LinkOpener {
  async openExternal(url: string): Promise<void> {
    // An address that safeWebAddress turns down opens nothing, yet the promise still resolves, so
    // the caller is not told. With "noopener" the new page gets no reference to this window.
    const safe = safeWebAddress(url);
    if (safe) window.open(safe, '_blank', 'noopener');
  }
}

/** A browser receives no push: the push service is never started off a phone. */
@Injectable()
export class BrowserPushSdk extends PushSdk {
  start(): void {}
  onReceived(): void {}
  onOpened(): void {}
  async playerId(): Promise<string | null> {
    return null;
  }
}
