import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { RecherchePS } from '../app/models/professionnel';
import { AppPlatform } from '../platform/app-platform';
import { MapsApi } from '../platform/maps-api';
import { PhoneLinks, dialableNumber } from '../platform/phone-links';
import { ProfessionnelService } from './professionnel.service';

/** A position in decimal degrees; a record may give it as numeric text. */
export interface MapPosition {
  lat: number | string;
  lng: number | string;
}

export const PLACE_LABEL = 'Cabinet Médical';
export const USER_POSITION_TITLE = 'Vous êtes ici';
const ZOOM = 16;
const MARKER_BOX = 32;

/**
 * The work behind `MapsService`, on the web map API: one map at a time with its one info window,
 * whose links (sheet, route, phone) are given their action each time a content is shown.
 */
@Injectable({ providedIn: 'root' })
export class JsMapsService {
  private readonly mapsApi = inject(MapsApi);
  private readonly platform = inject(AppPlatform);
  private readonly phoneLinks = inject(PhoneLinks);
  private readonly professionnels = inject(ProfessionnelService);
  private readonly nav = inject(NavController);

  map?: google.maps.Map;
  infoWindow?: google.maps.InfoWindow;
  recherche?: RecherchePS;
  private api?: typeof google.maps;
  /** The content now in the window, and the links of it already given an action. */
  private shown: HTMLElement | null = null;
  private wired = new WeakSet<Element>();

  async init(location: MapPosition, element: HTMLElement, recherche?: RecherchePS): Promise<void> {
    this.map = undefined;
    this.infoWindow = undefined;
    this.shown = null;
    const maps = await this.mapsApi.load();
    this.api = maps;
    this.recherche = recherche;
    const map = new maps.Map(element, {
      center: toLatLng(location),
      zoom: ZOOM,
      mapTypeId: maps.MapTypeId.ROADMAP,
    });
    const infoWindow = new maps.InfoWindow();
    infoWindow.addListener('domready', () => {
      if (this.infoWindow === infoWindow) this.wireLinks();
    });
    this.map = map;
    this.infoWindow = infoWindow;
  }

  async addMarkerUserPosition(coordonnees: MapPosition): Promise<google.maps.Marker> {
    const maps = this.ready();
    return new maps.Marker({
      map: this.map,
      position: toLatLng(coordonnees),
      title: USER_POSITION_TITLE,
      animation: maps.Animation.DROP,
    });
  }

  /**
   * `contenu` builds the window's body when the marker is tapped. `scaledSize` is accepted and
   * unused: every result marker is drawn in the same box.
   */
  addMarker(
    titleText: string,
    contenu: () => Node,
    labelText: string,
    coordonnees: MapPosition,
    icon: string,
    scaledSize?: number,
  ): void {
    void scaledSize;
    const maps = this.ready();
    const marker = new maps.Marker({
      map: this.map,
      position: toLatLng(coordonnees),
      title: titleText,
      label: { text: labelText, color: '#585858', fontSize: '12px' },
      icon: {
        url: icon,
        size: new maps.Size(MARKER_BOX, MARKER_BOX),
        origin: new maps.Point(0, 0),
        labelOrigin: new maps.Point(MARKER_BOX / 2, 9),
      },
      animation: maps.Animation.DROP,
    });
    const map = this.map;
    marker.addListener('click', () => {
      if (this.map === map) this.showWindow(marker, titleText, contenu);
    });
  }

  /** Empties the chosen record, so that the sheet fetches the professional by id. */
  pushPage(ficheID: string, distance: string): void {
    this.professionnels.fichePS = undefined;
    void this.nav.navigateForward('/bottom/professionnel-fiche', {
      queryParams: { ficheID, distance },
    });
  }

  gotoMyRendre(adresse: string): void {
    // The maps app reads `ll` as coordinates only: the address goes in `q`, where it is searched.
    const link =
      this.platform.kind === 'ios'
        ? `maps://?q=${encodeURIComponent(adresse)}`
        : `geo:0,0?q=${encodeURIComponent(`${adresse}(${PLACE_LABEL})`)}`;
    void this.phoneLinks.open(link);
  }

  gotoPhone(telephone: string): void {
    void this.phoneLinks.open(`tel:${dialableNumber(telephone)}`);
  }

  private ready(): typeof google.maps {
    if (!this.api || !this.map) throw new Error('Aucune carte : init a échoué ou n’a pas eu lieu.');
    return this.api;
  }

  /**
   * The content is built at each tap: fresh nodes, so that a link never carries the action of
   * an earlier showing, and nothing built for the markers never tapped.
   */
  private showWindow(marker: google.maps.Marker, titleText: string, contenu: () => Node): void {
    const box = document.createElement('div');
    box.className = 'map-info-window';
    const heading = document.createElement('h3');
    heading.textContent = titleText;
    if (!titleText.trim()) heading.setAttribute('aria-hidden', 'true');
    box.append(heading, contenu());
    this.shown = box;
    this.infoWindow!.setContent(box);
    this.infoWindow!.open({ map: this.map, anchor: marker });
  }

  /** Runs at each `domready`; an element already wired keeps its one action. */
  private wireLinks(): void {
    const content = this.shown;
    if (!content) return;
    const wire = (el: Element, action: (data: DOMStringMap) => void) => {
      if (this.wired.has(el) || !(el instanceof HTMLElement)) return;
      this.wired.add(el);
      el.addEventListener('click', () => action(el.dataset));
    };
    content
      .querySelectorAll('.mapGotoFiche')
      .forEach((el) => wire(el, (d) => this.pushPage(d['ficheid'] ?? '', d['distance'] ?? '')));
    const route = content.querySelector('#linkGotoMap');
    if (route) wire(route, (d) => this.gotoMyRendre(d['adresse'] ?? ''));
    content
      .querySelectorAll('.mapTelephone')
      .forEach((el) => wire(el, (d) => this.gotoPhone(d['telephone'] ?? '')));
  }
}

function toLatLng(position: MapPosition): google.maps.LatLngLiteral {
  return { lat: Number(position.lat), lng: Number(position.lng) };
}
