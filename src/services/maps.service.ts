/*
 * Forwards each map call unchanged to `JsMapsService`, which holds the map and its info window; no
 * state is kept here. `init` must have resolved before a marker is added: until then
 * `addMarkerUserPosition` rejects, while `addMarker` throws at once.
 */
import { Injectable, inject } from '@angular/core';
import { RecherchePS } from '../app/models/professionnel';
import { JsMapsService, MapPosition } from './js-maps.service';

/** The map layer that screens call; the web map API work is `JsMapsService`'s. */
@Injectable({ providedIn: 'root' })
export class MapsService {
  private readonly js = inject(JsMapsService);

  init(location: MapPosition, element: HTMLElement, recherche?: RecherchePS): Promise<void> {
    return this.js.init(location, element, recherche);
  }

  addMarkerUserPosition(coordonnees: MapPosition): Promise<google.maps.Marker> {
    return this.js.addMarkerUserPosition(coordonnees);
  }

  addMarker(
    titleText: string,
    contenu: () => Node,
    labelText: string,
    coordonnees: MapPosition,
    icon: string,
    scaledSize?: number,
  ): void {
    this.js.addMarker(titleText, contenu, labelText, coordonnees, icon, scaledSize);
  }
}
