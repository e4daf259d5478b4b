/*
 * Builds the list of providers that binds each platform token to a concrete class. The platform is
 * asked once, when `platformProviders` is called, and the answer is shared by every `pick`;
 * Angular then creates an instance only when a token is first injected. Code that needs a facility
 * injects the abstract class and so never has to test the platform itself. Both sets of classes
 * are imported statically, whichever is used, which is why a heavy SDK such as OneSignal's is
 * loaded by its own class on demand.
 */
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
import { Camera } from './camera';
import { BrowserCamera } from './camera.browser';
import { CapacitorCamera } from './camera.native';
import { Clock } from './clock';
import { DeviceInfo } from './device-info';
import { FileOpener } from './file-opener';
import { FileSystem } from './file-system';
import { InAppBrowser } from './in-app-browser';
import { WindowInAppBrowser } from './in-app-browser.browser';
import { CapacitorInAppBrowser } from './in-app-browser.native';
import { Geolocation } from './geolocation';
import { BrowserGeolocation } from './geolocation.browser';
import { CapacitorGeolocation } from './geolocation.native';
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
import { FilePicker } from './file-picker';
import { BrowserFilePicker } from './file-picker.browser';
import { CapacitorFilePicker } from './file-picker.native';
import { LinkOpener } from './link-opener';
import { MapsApi } from './maps-api';
import { BrowserMapsApi } from './maps-api.browser';
import { PageReload } from './page-reload';
import { PathResolver } from './path-resolver';
import { BrowserPathResolver } from './path-resolver.browser';
import { CapacitorPathResolver } from './path-resolver.native';
import { PhoneLinks } from './phone-links';
import { BrowserPhoneLinks } from './phone-links.browser';
import { CapacitorPhoneLinks } from './phone-links.native';
import { DisplayOrientation } from './screen-orientation';
import { PushSdk } from './push-sdk';
import { OneSignalPushSdk } from './push-sdk.native';
import { SecureStore } from './secure-store';
import { SoftKeyboard } from './soft-keyboard';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';

/** Chooses each phone facility's implementation once, at start. The e2e build replaces this file. */
export function platformProviders(): (Provider | EnvironmentProviders)[] {
  // Read once for the whole list, so that native and browser implementations can't be mixed within
  // one injector.
  const native = Capacitor.isNativePlatform();
  // Turns a token and two classes into one provider: in a browser, `pick(PhoneLinks,
  // CapacitorPhoneLinks, BrowserPhoneLinks)` gives `{ provide: PhoneLinks, useClass:
  // BrowserPhoneLinks }`. The phone class comes first and the browser class second. Both are typed
  // `unknown` and the result is cast, so the compiler notices neither swapped arguments nor a
  // class that doesn't extend its token. The token's type accepts abstract classes, which a plain
  // `new` signature would refuse.
  const pick = <T>(
    token: abstract new (...args: never[]) => T,
    onPhone: unknown,
    inBrowser: unknown,
  ) => ({ provide: token, useClass: native ? onPhone : inBrowser }) as Provider;
  // Maps, page reload and clock skip `pick` because one class serves both platforms. A new
  // facility needs an entry here and one in the end-to-end list. `useClass` gives each token its
  // own instance, so a class bound to two tokens would be created twice and share no state.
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
    pick(InAppBrowser, CapacitorInAppBrowser, WindowInAppBrowser),
    pick(PushSdk, OneSignalPushSdk, BrowserPushSdk),
    pick(BarcodeScanner, MlKitBarcodeScanner, BrowserBarcodeScanner),
    pick(Camera, CapacitorCamera, BrowserCamera),
    pick(FilePicker, CapacitorFilePicker, BrowserFilePicker),
    pick(PathResolver, CapacitorPathResolver, BrowserPathResolver),
    { provide: MapsApi, useClass: BrowserMapsApi },
    pick(Geolocation, CapacitorGeolocation, BrowserGeolocation),
    pick(PhoneLinks, CapacitorPhoneLinks, BrowserPhoneLinks),
    { provide: PageReload, useClass: WindowPageReload },
    { provide: Clock, useClass: SystemClock },
  ];
}
