import { EnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle } from './app-lifecycle';
import { AppPlatform } from './app-platform';
import { AppVersion } from './app-version';
import { BarcodeScanner } from './barcode-scanner';
import { BrowserBarcodeScanner } from './barcode-scanner.browser';
import { MlKitBarcodeScanner } from './barcode-scanner.native';
import { Biometrics } from './biometrics';
import { CapacitorBiometrics } from './biometrics.native';
import {
  BrowserAppLifecycle,
  BrowserAppPlatform,
  BrowserAppVersion,
  BrowserBiometrics,
  BrowserDeviceInfo,
  BrowserFileOpener,
  BrowserFileSystem,
  BrowserDisplayOrientation,
  BrowserPushSdk,
  BrowserSoftKeyboard,
  BrowserSplashScreen,
  BrowserStatusBar,
  MemorySecureStore,
  SystemClock,
  WindowLinkOpener,
  WindowPageReload,
} from './browser';
import { Clock } from './clock';
import { DeviceInfo } from './device-info';
import { FileOpener } from './file-opener';
import { FileSystem } from './file-system';
import { CapacitorFileOpener, CapacitorFileSystem } from './file-system.native';
import {
  CapacitorAppLifecycle,
  CapacitorAppPlatform,
  CapacitorAppVersion,
  CapacitorDeviceInfo,
  CapacitorDisplayOrientation,
  CapacitorLinkOpener,
  CapacitorSecureStore,
  CapacitorSoftKeyboard,
  CapacitorSplashScreen,
  CapacitorStatusBar,
} from './native';
import { LinkOpener } from './link-opener';
import { PageReload } from './page-reload';
import { DisplayOrientation } from './screen-orientation';
import { PushSdk } from './push-sdk';
import { OneSignalPushSdk } from './push-sdk.native';
import { SecureStore } from './secure-store';
import { SoftKeyboard } from './soft-keyboard';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';

/** Chooses each phone facility's implementation once, at start. The e2e build replaces this file. */
export function platformProviders(): (Provider | EnvironmentProviders)[] {
  const native = Capacitor.isNativePlatform();
  const pick = <T>(
    token: abstract new (...args: never[]) => T,
    onPhone: unknown,
    inBrowser: unknown,
  ) => ({ provide: token, useClass: native ? onPhone : inBrowser }) as Provider;
  return [
    pick(AppPlatform, CapacitorAppPlatform, BrowserAppPlatform),
    pick(DeviceInfo, CapacitorDeviceInfo, BrowserDeviceInfo),
    pick(AppVersion, CapacitorAppVersion, BrowserAppVersion),
    pick(StatusBar, CapacitorStatusBar, BrowserStatusBar),
    pick(SplashScreen, CapacitorSplashScreen, BrowserSplashScreen),
    pick(SoftKeyboard, CapacitorSoftKeyboard, BrowserSoftKeyboard),
    pick(AppLifecycle, CapacitorAppLifecycle, BrowserAppLifecycle),
    pick(SecureStore, CapacitorSecureStore, MemorySecureStore),
    pick(Biometrics, CapacitorBiometrics, BrowserBiometrics),
    pick(FileSystem, CapacitorFileSystem, BrowserFileSystem),
    pick(FileOpener, CapacitorFileOpener, BrowserFileOpener),
    pick(DisplayOrientation, CapacitorDisplayOrientation, BrowserDisplayOrientation),
    pick(LinkOpener, CapacitorLinkOpener, WindowLinkOpener),
    pick(PushSdk, OneSignalPushSdk, BrowserPushSdk),
    pick(BarcodeScanner, MlKitBarcodeScanner, BrowserBarcodeScanner),
    { provide: PageReload, useClass: WindowPageReload },
    { provide: Clock, useClass: SystemClock },
  ];
}
