import { Injectable, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { AppPlatform } from '../platform/app-platform';

export interface MapCoords {
  lat: number | string;
  lng: number | string;
}

/** Route links to a place: the phone's maps application, else the web map service. */
@Injectable({ providedIn: 'root' })
export class MapService {
  private readonly platform = inject(AppPlatform);

  getMapHref(address: string, coords: MapCoords): string {
    // Encoded as a query value, so that "&" or "#" in an address cannot cut the link.
    const place = encodeURIComponent(address ?? '');
    const position = `${coordinateText(coords.lat)},${coordinateText(coords.lng)}`;
    switch (this.platform.kind) {
      case 'ios':
        return `maps://?ll=${position}&q=${place}`;
      case 'android':
        return `geo:0,0?q=${position}(${place})`;
      default:
        return `${environment.mapsWebSearchUrl}?q=${position}`;
    }
  }
}

/** A number in its shortest form that reads back the same; a numeric text as received. */
function coordinateText(value: number | string): string {
  return typeof value === 'number' ? String(value) : String(value ?? '');
}
