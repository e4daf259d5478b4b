import { Injectable, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { PlainStorageKey, StorageKey, StoredUser } from '../helper/storage';
import { AppPlatform } from '../platform/app-platform';
import { AppVersion } from '../platform/app-version';
import { SecureStore } from '../platform/secure-store';

/**
 * The app's key-value store of JSON values (IndexedDB in a browser). Its library loads with the
 * first read or write rather than with the first screen's code; should it fail to load or open,
 * the next use tries again.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private opened?: Promise<Storage>;

  open(): Promise<Storage> {
    this.opened ??= import('@ionic/storage-angular')
      .then(({ Storage }) => new Storage().create())
      .catch((err: unknown) => {
        this.opened = undefined;
        throw err;
      });
    return this.opened;
  }
}

/** What a sign-in stores about the member; the token is kept apart. */
export type SignedInUser = Omit<StoredUser, 'token'>;

/** The stored sign-in state, the app's version and access to both stores. */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly platform = inject(AppPlatform);
  private readonly appVersion = inject(AppVersion);
  private readonly keyValueStore = inject(KeyValueStore);
  private readonly secureStore = inject(SecureStore);

  private store(): Promise<Storage> {
    return this.keyValueStore.open();
  }

  /** The value under a key, or null when it holds nothing. */
  async get<T>(key: PlainStorageKey): Promise<T | null> {
    const value: unknown = await (await this.store()).get(key);
    return value === undefined ? null : (value as T | null);
  }

  async set(key: PlainStorageKey, value: unknown): Promise<void> {
    await (await this.store()).set(key, value);
  }

  async remove(key: PlainStorageKey): Promise<void> {
    await (await this.store()).remove(key);
  }

  /**
   * Stores the signed-in member. Its `token` field is written empty: the live token stays
   * under "token" alone, so that a sign-out leaves no usable copy behind.
   */
  async setUser(user: SignedInUser): Promise<void> {
    const record: StoredUser = {
      login: user.login,
      numero: user.numero,
      nom: user.nom,
      prenom: user.prenom,
      civilite: user.civilite,
      token: '',
    };
    await this.set(StorageKey.User, JSON.stringify(record));
  }

  /** The stored member, or null when none is stored or the stored text is unreadable. */
  async getUser(): Promise<StoredUser | null> {
    let stored: unknown;
    try {
      stored = await this.get<unknown>(StorageKey.User);
    } catch (err) {
      console.error('Lecture de l’adhérent enregistré impossible', err);
      return null;
    }
    if (stored === null || stored === '') return null;
    let record: unknown = stored;
    if (typeof stored === 'string') {
      try {
        record = JSON.parse(stored);
      } catch (err) {
        // The stored text may hold personal data: only the parse failure is logged.
        console.error('Adhérent enregistré illisible', err instanceof Error ? err.name : 'erreur');
        return null;
      }
    }
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      console.error('Adhérent enregistré illisible : ce n’est pas un enregistrement');
      return null;
    }
    return record as StoredUser;
  }

  /** "Nom Prénom" of the stored member, a missing part counting as empty; null without a member. */
  async getUsername(): Promise<string | null> {
    const user = await this.getUser();
    if (!user) return null;
    return `${user.nom ?? ''} ${user.prenom ?? ''}`;
  }

  /** The stored member's number as the back end gave it; null without a member or a number. */
  async getAdhNum(): Promise<string | null> {
    const user = await this.getUser();
    return user?.numero ?? null;
  }

  /** The installed version on a phone, "dev" elsewhere. */
  async getAppVersion(): Promise<string> {
    if (!this.platform.isNative) return 'dev';
    try {
      return await this.appVersion.version();
    } catch (err) {
      console.log(err);
      throw err;
    }
  }

  /** The biometric sign-in credential, which lives in the phone's secure store only. */
  getTouchIdKey(): Promise<string | null> {
    return this.secureStore.get(StorageKey.TouchIdKey);
  }

  setTouchIdKey(secret: string): Promise<void> {
    return this.secureStore.set(StorageKey.TouchIdKey, secret);
  }

  removeTouchIdKey(): Promise<void> {
    return this.secureStore.remove(StorageKey.TouchIdKey);
  }
}
