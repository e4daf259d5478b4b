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
import { Clock } from './clock';
import { DeviceInfo } from './device-info';
import { FileOpener } from './file-opener';
import { FileSystem } from './file-system';
import { E2eHook } from './e2e/e2e-hook';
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
import { LinkOpener } from './link-opener';
import { PageReload } from './page-reload';
import { DisplayOrientation } from './screen-orientation';
import { PushSdk } from './push-sdk';
import { SecureStore } from './secure-store';
import { SoftKeyboard } from './soft-keyboard';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';

/** The e2e build's facilities: fakes that Playwright drives through `window.__e2e`. */
export function platformProviders(): (Provider | EnvironmentProviders)[] {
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
    { provide: PushSdk, useClass: FakePushSdk },
    { provide: BarcodeScanner, useClass: FakeBarcodeScanner },
  ];
}
