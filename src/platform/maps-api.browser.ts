import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';
import { MapsApi } from './maps-api';

/** A load that neither succeeds nor fails by then (a stalled connection) counts as failed. */
export const MAPS_LOAD_CEILING_MS = 15_000;

let optionsSet = false;

/**
 * Loads the web map API through its official loader, on the phone and in a browser alike. A
 * failed load is forgotten, so that the next map screen tries again.
 */
@Injectable()
export class BrowserMapsApi extends MapsApi {
  protected readonly key: string = environment.mapsBrowserKey;
  private loading: Promise<typeof google.maps> | null = null;

  load(): Promise<typeof google.maps> {
    this.loading ??= this.start().catch((err: unknown) => {
      this.loading = null;
      throw err;
    });
    return this.loading;
  }

  private async start(): Promise<typeof google.maps> {
    const key = this.key.trim();
    if (!key) throw new Error('Aucune clé pour le service de cartes : les cartes sont absentes.');
    const { setOptions, importLibrary } = await import('@googlemaps/js-api-loader');
    if (!optionsSet) {
      setOptions({ key, v: 'weekly', language: 'fr', region: 'FR' });
      optionsSet = true;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ceiling = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error('Le service de cartes ne répond pas.')),
        MAPS_LOAD_CEILING_MS,
      );
    });
    try {
      await Promise.race([
        Promise.all([importLibrary('core'), importLibrary('maps'), importLibrary('marker')]),
        ceiling,
      ]);
    } finally {
      clearTimeout(timer);
    }
    return google.maps;
  }
}
