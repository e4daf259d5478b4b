import type { DeviceFacts } from '../platform/device-info';

/** The persistent keys of the app. */
export enum StorageKey {
  Token = 'token',
  User = 'user',
  RememberMe = 'rememberMe',
  TouchIdEnabled = 'touchIDActivated',
  /** Held in the phone's secure store only, never in the plain key-value store. */
  TouchIdKey = 'touchIDUID',
  PushId = 'pushId',
  DeviceInfo = 'deviceInfo',
  PilulierWarningShown = 'pilulierWarningShown',
}

/** The home dashboard's list of news the member chose to hide. */
export const HIDDEN_NEWS_KEY = 'hiddenNews';

/** Keys of the plain key-value store: every key but the biometric credential. */
export type PlainStorageKey = Exclude<StorageKey, StorageKey.TouchIdKey> | typeof HIDDEN_NEWS_KEY;

/** The member of the last sign-in, stored under "user" as a JSON text. */
export interface StoredUser {
  /** The member number exactly as typed on the login screen. */
  login: string;
  /** The member number as the back end gave it (`ADH_NUM`). */
  numero: string;
  nom: string;
  prenom: string;
  civilite: string;
  /** Always written empty: the live token is kept under "token" only. */
  token: string;
}

/** The phone's description, stored under "deviceInfo"; empty outside a phone. */
export interface DeviceRecord {
  model?: string;
  platform?: string;
  uuid?: string;
  version?: string;
  manufacturer?: string;
}

const NOT_REPORTED = 'n.d.';

/** Builds the device record from what the phone reports; off a phone there is nothing to describe. */
export function deviceRecordOf(facts: DeviceFacts, onPhone: boolean): DeviceRecord {
  if (!onPhone) return {};
  const or = (value: string | undefined) => (value ? value : NOT_REPORTED);
  return {
    model: or(facts.model),
    platform: or(facts.platform),
    uuid: or(facts.uuid),
    version: or(facts.osVersion),
    manufacturer: or(facts.manufacturer),
  };
}
