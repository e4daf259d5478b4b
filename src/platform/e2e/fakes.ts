/*
 * Replaces the app's device services with versions that run in a plain browser and share one
 * `E2eHook`. Settings come in through the hook's `config`, many calls leave a record in its
 * `calls`, and events a test emits travel back to the app through listeners registered with `on`.
 * The secure store's entries, the saved files and the clock offset live in the hook, where tests
 * can reach them; queued biometric answers and the current orientation stay in their own classes.
 * Some fields copy their setting at creation, so the configuration must be in place before these
 * services are injected.
 */
import { Injectable, inject } from '@angular/core';
import { AppLifecycle } from '../app-lifecycle';
import { AppPlatform } from '../app-platform';
import { AppVersion } from '../app-version';
import {
  BIOMETRIC_CANCELLED,
  BiometricError,
  BiometricPrompt,
  BiometricSensor,
  Biometrics,
} from '../biometrics';
import { Clock } from '../clock';
import { bytesToBase64 } from '../../helper/base64';
import { DeviceFacts, DeviceInfo } from '../device-info';
import { FileOpener } from '../file-opener';
import { AppDirectory, FileSystem } from '../file-system';
import { LinkOpener, safeWebAddress } from '../link-opener';
import { PageReload } from '../page-reload';
import { DisplayOrientation } from '../screen-orientation';
import { PushNotification, PushSdk, PushStartOptions } from '../push-sdk';
import { SecureStore } from '../secure-store';
import { SoftKeyboard } from '../soft-keyboard';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { BiometryAnswer, E2eHook } from './e2e-hook';

@Injectable()
export class FakeAppPlatform extends AppPlatform {
  /**
   * Must stay above `kind`: field initialisers run from top to bottom, and `kind` reads the hook.
   */
  private readonly hook = inject(E2eHook);
  readonly kind = this.hook.config.platform ?? 'browser';
  ready(): Promise<void> {
    return Promise.resolve();
  }
}

@Injectable()
export class FakeDeviceInfo extends DeviceInfo {
  private readonly hook = inject(E2eHook);
  /**
   * Reads the setting at the call, not at creation, and falls back to an object without facts.
   */
  async facts(): Promise<DeviceFacts> {
    return this.hook.config.device ?? {};
  }
}

@Injectable()
export class FakeAppVersion extends AppVersion {
  private readonly hook = inject(E2eHook);
  async version(): Promise<string> {
    return this.hook.config.appVersion ?? 'dev';
  }
}

@Injectable()
export class FakeStatusBar extends StatusBar {
  private readonly hook = inject(E2eHook);
  async styleDefault(): Promise<void> {
    this.hook.record('statusBar', 'styleDefault');
  }
  async styleLightContent(): Promise<void> {
    this.hook.record('statusBar', 'styleLightContent');
  }
}

@Injectable()
export class FakeSplashScreen extends SplashScreen {
  private readonly hook = inject(E2eHook);
  async show(): Promise<void> {
    this.hook.record('splashScreen', 'show');
  }
  async hide(): Promise<void> {
    this.hook.record('splashScreen', 'hide');
  }
}

@Injectable()
export class FakeSoftKeyboard extends SoftKeyboard {
  private readonly hook = inject(E2eHook);
  async hide(): Promise<void> {
    this.hook.record('keyboard', 'hide');
  }
}

@Injectable()
export class FakeAppLifecycle extends AppLifecycle {
  private readonly hook = inject(E2eHook);
  onPause(listener: () => void): void {
    this.hook.on('pause', listener);
  }
  onResume(listener: () => void): void {
    this.hook.on('resume', listener);
  }
}

/**
 * Works directly on the hook's map, which starts with the entries of `config.secureStore`, so a
 * test sees a write at once through `secureStoreContents()`.
 */
@Injectable()
export class FakeSecureStore extends SecureStore {
  private readonly hook = inject(E2eHook);
  /**
   * `??` turns a missing key into null but lets a stored empty string through.
   */
  async get(key: string): Promise<string | null> {
    return this.hook.secureStore.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.hook.secureStore.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.hook.secureStore.delete(key);
  }
}

@Injectable()
export class FakeFileSystem extends FileSystem {
  private readonly hook = inject(E2eHook);
  /**
   * Each directory has its own fallback, so a test can set one and leave the other at its default.
   */
  async directoryUri(directory: AppDirectory): Promise<string> {
    const files = this.hook.config.files ?? {};
    return directory === 'private'
      ? (files.privateDirectory ?? 'file:///var/mobile/Containers/Data/Application/APP/Library/')
      : (files.externalDirectory ?? 'file:///storage/emulated/0/Android/data/app/files/');
  }
  /**
   * The record comes before the configured failure, so a test can see an attempt that rejected; in
   * that case nothing reaches `files`.
   */
  async writeFile(path: string, data: Blob): Promise<void> {
    this.hook.record('fileSystem', 'writeFile', path, data.type, data.size);
    const error = this.hook.config.files?.writeError;
    if (error) throw new Error(error);
    await this.keep(path, data);
  }
  /**
   * Returns before the bytes are stored, because reading the blob is asynchronous. A test has to
   * wait for the entry: "a.pdf" turns up a little later under "downloads/a.pdf".
   */
  download(data: Blob, filename: string): void {
    this.hook.record('fileSystem', 'download', filename, data.type, data.size);
    void this.keep(`downloads/${filename}`, data);
  }
  private async keep(path: string, data: Blob): Promise<void> {
    const base64 = bytesToBase64(new Uint8Array(await data.arrayBuffer()));
    this.hook.files.set(path, { path, type: data.type, base64 });
  }
}

@Injectable()
export class FakeFileOpener extends FileOpener {
  private readonly hook = inject(E2eHook);
  async open(path: string, contentType: string): Promise<void> {
    this.hook.record('fileOpener', 'open', path, contentType);
    const error = this.hook.config.files?.openError;
    if (error) throw new Error(error);
  }
}

@Injectable()
export class FakePageReload extends PageReload {
  private readonly hook = inject(E2eHook);
  /**
   * Recorded first because `assign` starts a real navigation. When that loads a new document, the
   * hook created there begins with an empty `calls` list.
   */
  reloadAt(path: string): void {
    this.hook.record('page', 'reloadAt', path);
    window.location.assign(path);
  }
}

@Injectable()
export class FakeClock extends Clock {
  private readonly hook = inject(E2eHook);
  /**
   * With a fixed `now` the time stands still until `advanceClock`: after advancing 60000 it reads
   * one minute past the start, however long the test takes.
   */
  now(): Date {
    return this.hook.now();
  }
}

/**
 * Plays the biometric sensor of `config.biometry`; each check records its texts and takes the
 * next answer. Tests may queue more answers with `__e2e.emit('biometry', ['pass', …])`.
 */
@Injectable()
export class FakeBiometrics extends Biometrics {
  private readonly hook = inject(E2eHook);
  /**
   * A copy, because `verify` removes answers as it uses them and the configuration should keep its
   * list.
   */
  private readonly answers: BiometryAnswer[] = [...(this.hook.config.biometry?.checks ?? [])];

  constructor() {
    super();
    // Added answers go behind those still queued; a payload that is not an array is ignored.
    this.hook.on('biometry', (more) => {
      if (Array.isArray(more)) this.answers.push(...(more as BiometryAnswer[]));
    });
  }

  async sensor(): Promise<BiometricSensor> {
    this.hook.record('biometrics', 'sensor');
    const kind = this.hook.config.biometry?.kind ?? 'none';
    if (kind === 'none') throw new BiometricError('biometryNotAvailable');
    return kind;
  }

  /**
   * With checks ["pass", "error"], the first call resolves, the second rejects with
   * "biometryLockout", and the third finds the queue empty and rejects as cancelled.
   */
  async verify(prompt: BiometricPrompt): Promise<void> {
    this.hook.record('biometrics', 'verify', prompt);
    const answer = this.answers.shift() ?? 'cancel';
    if (answer === 'cancel') throw new BiometricError(BIOMETRIC_CANCELLED);
    if (answer === 'error') throw new BiometricError('biometryLockout');
  }
}

/** Starts at `e2eConfig.orientation`; tests rotate it with `__e2e.emit('orientation', type)`. */
@Injectable()
export class FakeDisplayOrientation extends DisplayOrientation {
  private readonly hook = inject(E2eHook);
  private type: string | null = this.hook.config.orientation ?? null;

  constructor() {
    super();
    // Registered at creation, ahead of any `onChange` listener. The hook calls listeners in
    // registration order, so `current()` already gives the new type when the app hears of the
    // change.
    this.hook.on('orientation', (payload) => {
      this.type = String(payload);
    });
  }
  async current(): Promise<string | null> {
    return this.type;
  }
  onChange(listener: (type: string) => void): void {
    this.hook.on('orientation', (payload) => listener(String(payload)));
  }
}

/** Records what would open; a test reads it with `fakeCalls(page, 'linkOpener')`. */
@Injectable()
export class FakeLinkOpener extends LinkOpener {
  private readonly hook = inject(E2eHook);
  /**
   * Records the address as `safeWebAddress` returns it. A refused address leaves no record and the
   * promise still resolves, so a test recognises a refusal by the absent call.
   */
  async openExternal(url: string): Promise<void> {
    const safe = safeWebAddress(url);
    if (safe) this.hook.record('linkOpener', 'openExternal', safe);
  }
}

/** Tests push messages with `__e2e.emit('push.received' | 'push.opened', notification)`. */
@Injectable()
export class FakePushSdk extends PushSdk {
  private readonly hook = inject(E2eHook);
  start(options: PushStartOptions): void {
    this.hook.record('push', 'start', options);
  }
  /**
   * The cast checks nothing at run time: the app receives the emitted payload as it is, so a test
   * must emit a complete notification.
   */
  onReceived(listener: (notification: PushNotification) => void): void {
    this.hook.on('push.received', (payload) => listener(payload as PushNotification));
  }
  onOpened(listener: (notification: PushNotification) => void): void {
    this.hook.on('push.opened', (payload) => listener(payload as PushNotification));
  }
  async playerId(): Promise<string | null> {
    this.hook.record('push', 'playerId');
    return this.hook.config.push?.playerId ?? null;
  }
}
