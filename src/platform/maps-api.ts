/**
 * The web map API, loaded the first time a map screen asks for it. Nothing at start-up waits on
 * it: with no key or no network only the maps are lost, and `load` rejects instead of hanging.
 */
export abstract class MapsApi {
  abstract load(): Promise<typeof google.maps>;
}
