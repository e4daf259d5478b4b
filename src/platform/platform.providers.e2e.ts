/*
 * Supplies test doubles for the platform tokens, so that an end-to-end run needs no phone. Most
 * tokens are bound to a fake class outright; camera, file picker and path resolver go through
 * `onPhone`, which reads the platform from the hook's configuration when the token is first
 * injected. The hook itself is created by an environment initializer, before any component can ask
 * for a facility.
 */
import {
  EnvironmentProviders,
  Provider,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { AppLifecycle } from './app-lifecycle';
import { AppPlatform } from './app-platform';
import { AppVersion } from './app-version';
import { BarcodeScanner } from './barcode-scanner';
import { FakeBarcodeScanner } from './e2e/barcode-scanner.fake';
import { Biometrics } from './biometrics';
import { Camera } from './camera';
import { BrowserCamera } from './camera.browser';
import { Clock } from './clock';
import { DeviceInfo } from './device-info';
import { FileOpener } from './file-opener';
import { FileSystem } from './file-system';
import { FakeCamera } from './e2e/camera.fake';
import { E2eHook } from './e2e/e2e-hook';
import { FakeFilePicker, FakePathResolver } from './e2e/file-picker.fake';
import { FakeInAppBrowser } from './e2e/in-app-browser.fake';
import { FakeGeolocation } from './e2e/geolocation.fake';
import { FakePhoneLinks } from './e2e/phone-links.fake';
import { Geolocation } from './geolocation';
import { PhoneLinks } from './phone-links';
import {
  FakeAppLifecycle,
  FakeAppPlatform,
  FakeAppVersion,
  FakeBiometrics,
  FakeClock,
  FakeDeviceInfo,
  FakeFileOpener,
  FakeFileSystem,
  FakeDisplayOrientation,
  FakeLinkOpener,
  FakePageReload,
  FakePushSdk,
  FakeSecureStore,
  FakeSoftKeyboard,
  FakeSplashScreen,
  FakeStatusBar,
} from './e2e/fakes';
import { FilePicker } from './file-picker';
import { BrowserFilePicker } from './file-picker.browser';
import { InAppBrowser } from './in-app-browser';
import { LinkOpener } from './link-opener';
import { MapsApi } from './maps-api';
import { FakeMapsApi } from './e2e/maps-api.fake';
import { PageReload } from './page-reload';
import { PathResolver } from './path-resolver';
import { BrowserPathResolver } from './path-resolver.browser';
import { DisplayOrientation } from './screen-orientation';
import { PushSdk } from './push-sdk';
import { SecureStore } from './secure-store';
import { SoftKeyboard } from './soft-keyboard';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';

/**
 * Builds a provider that decides between two classes at injection time rather than when the list
 * is built, since the configuration can only be read through the injector. Both classes must be
 * constructible without arguments, because the factory calls `new` itself instead of leaving it to
 * Angular.
 */
function onPhone<T>(
  token: abstract new (...args: never[]) => T,
  fake: new () => T,
  inBrowser: new () => T,
): Provider {
  return {
    provide: token,
    // A configuration without a platform counts as 'browser', so the real browser class is the
    // default; another value, such as 'android', gives the fake. The choice is made once per
    // injector, as the instance is then kept.
    useFactory: () =>
      (inject(E2eHook).config.platform ?? 'browser') === 'browser' ? new inBrowser() : new fake(),
  };
}

/** The e2e build's facilities: fakes that Playwright drives through `window.__e2e`. */
export function platformProviders(): (Provider | EnvironmentProviders)[] {
  // These are the same tokens as in the regular `platformProviders`, and the two lists must stay
  // in step: a token such as `PhoneLinks`, which has no default provider of its own, would fail to
  // inject in the build whose list lacks it.
  return [
    // The hook must be on `window` before the first test step, whoever asks for a fake first.
    provideEnvironmentInitializer(() => inject(E2eHook)),
    { provide: AppPlatform, useClass: FakeAppPlatform },
    { provide: DeviceInfo, useClass: FakeDeviceInfo },
    { provide: AppVersion, useClass: FakeAppVersion },
    { provide: StatusBar, useClass: FakeStatusBar },
    { provide: SplashScreen, useClass: FakeSplashScreen },
    { provide: SoftKeyboard, useClass: FakeSoftKeyboard },
    { provide: AppLifecycle, useClass: FakeAppLifecycle },
    { provide: SecureStore, useClass: FakeSecureStore },
    { provide: Biometrics, useClass: FakeBiometrics },
    { provide: FileSystem, useClass: FakeFileSystem },
    { provide: FileOpener, useClass: FakeFileOpener },
    { provide: PageReload, useClass: FakePageReload },
    { provide: Clock, useClass: FakeClock },
    { provide: DisplayOrientation, useClass: FakeDisplayOrientation },
    { provide: LinkOpener, useClass: FakeLinkOpener },
    { provide: InAppBrowser, useClass: FakeInAppBrowser },
    { provide: PushSdk, useClass: FakePushSdk },
    { provide: BarcodeScanner, useClass: FakeBarcodeScanner },
    // In a browser the real file dialog runs, which Playwright answers; on a phone, the fakes.
    onPhone(Camera, FakeCamera, BrowserCamera),
    onPhone(FilePicker, FakeFilePicker, BrowserFilePicker),
    onPhone(PathResolver, FakePathResolver, BrowserPathResolver),
    { provide: MapsApi, useClass: FakeMapsApi },
    { provide: Geolocation, useClass: FakeGeolocation },
    { provide: PhoneLinks, useClass: FakePhoneLinks },
  ];
}
