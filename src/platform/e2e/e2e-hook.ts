import { Injectable } from '@angular/core';
import type { PlatformKind } from '../app-platform';
import type { BiometricSensor } from '../biometrics';
import type { DeviceFacts } from '../device-info';
import type { FakeScan } from './barcode-scanner.fake';
import type { FakeMapsConfig } from './maps-api.fake';
import type { GeoPoint } from '../geolocation';

/**
 * What a test sets before the app loads (`window.__e2eConfig`, through Playwright's
 * addInitScript). Facilities added later put their own answers here.
 */
export interface E2eConfig {
  platform?: PlatformKind;
  /** ISO date-time the fixed clock starts at; the real clock when absent. */
  now?: string;
  device?: DeviceFacts;
  appVersion?: string;
  secureStore?: Record<string, string>;
  biometry?: BiometryConfig;
  /** The fake file system's directories, and failures of its write or of the file opener. */
  files?: {
    privateDirectory?: string;
    externalDirectory?: string;
    writeError?: string;
    openError?: string;
  };
  /** Screen orientation type at start ("portrait", "landscape-primary"…). */
  orientation?: string;
  /** The player id the fake push SDK reports; none when absent. */
  push?: { playerId?: string | null };
  /** The answers of the successive scans; then each scan waits for `emit('scan', answer)`. */
  scanner?: FakeScan[];
  /** The camera's successive answers: a picture as base64 JPEG, or "cancel". */
  camera?: (string | 'cancel')[];
  /** The native file picker's successive answers: a file, "cancel" or "error". */
  filePicker?: (FakePickedFile | 'cancel' | 'error')[];
  /** The fake web map API: unavailable, or announcing its info windows' content more than once. */
  maps?: FakeMapsConfig;
  /** The fake position fix: a position, refused ("denied", also when absent), or "pending" until a test emits `geolocation`. */
  geolocation?: GeoPoint | 'denied' | 'pending';
  [facility: string]: unknown;
}

/** A file the fake native picker hands over, and the bytes found at its address. */
export interface FakePickedFile {
  address: string;
  /** What the picker reports; the path resolver names the entry after its address. */
  name?: string | null;
  mimeType?: string | null;
  base64: string;
}

/** One answer of the fake biometric check: passed, dismissed ("Cancelled") or another error. */
export type BiometryAnswer = 'pass' | 'cancel' | 'error';

export interface BiometryConfig {
  /** The availability answer; "none" (the default) makes the query fail. */
  kind?: BiometricSensor | 'none';
  /** The answers of the successive checks; once they run out, a check is dismissed. */
  checks?: BiometryAnswer[];
}

export interface E2eCall {
  facility: string;
  method: string;
  args: unknown[];
}

/** A file the app wrote on the fake phone, or offered as a browser download (`downloads/<name>`). */
export interface SavedFile {
  path: string;
  type: string;
  base64: string;
}

type Listener = (payload: unknown) => void;

declare global {
  interface Window {
    __e2eConfig?: E2eConfig;
    __e2e?: E2eHook;
  }
}

/** The one test hook of the e2e build, exposed as `window.__e2e` for Playwright to drive the fakes. */
@Injectable({ providedIn: 'root' })
export class E2eHook {
  readonly config: E2eConfig = window.__e2eConfig ?? {};
  /** Every call the app made into a fake, in order. */
  readonly calls: E2eCall[] = [];
  readonly secureStore = new Map<string, string>(Object.entries(this.config.secureStore ?? {}));
  /** The last bytes saved under each path: a later file of the same name replaces the earlier. */
  readonly files = new Map<string, SavedFile>();
  private clockOffset = 0;
  private readonly listeners = new Map<string, Listener[]>();

  constructor() {
    window.__e2e = this;
  }

  record(facility: string, method: string, ...args: unknown[]): void {
    this.calls.push({ facility, method, args });
  }

  callsOf(facility: string, method?: string): E2eCall[] {
    return this.calls.filter((c) => c.facility === facility && (!method || c.method === method));
  }

  on(event: string, listener: Listener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  /** Fires an event into the app, as the phone would (pause, resume, push messages…). */
  emit(event: string, payload?: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }

  now(): Date {
    const base = this.config.now ? new Date(this.config.now).getTime() : Date.now();
    return new Date(base + this.clockOffset);
  }

  advanceClock(ms: number): void {
    this.clockOffset += ms;
  }

  savedFiles(): SavedFile[] {
    return [...this.files.values()];
  }

  secureStoreContents(): Record<string, string> {
    return Object.fromEntries(this.secureStore);
  }
}
