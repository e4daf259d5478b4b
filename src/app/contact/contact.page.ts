/*
 * Loads the member's agency, looks for the one nearest to the phone, and shows one of them along
 * with a Google map. The constructor starts `initContactPage`, which keeps loads from overlapping
 * and turns a failure into the error state. `load` fills the signals, sets the state to Loaded,
 * waits for the map's element, then builds the map and its markers. After that, the two agency
 * handlers switch `agenceDisplay` and recentre the map.
 */
import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { agenceLaPlusProche, getDistance, mailtoLink } from '../../helper/agence';
import { State } from '../../helper/enums';
import { Navigation } from '../../helper/nav';
import { Geolocation } from '../../platform/geolocation';
import { MapsApi } from '../../platform/maps-api';
import { PhoneLinks } from '../../platform/phone-links';
import { DataService } from '../../services/data.service';
import { GlobalVarsService } from '../../services/global-vars.service';
import { MapService } from '../map.service';
import { Agence, Coordonnees, hasCoordonnees } from '../models/agence';
import { FicheAgence } from '../models/data';

const MAP_ELEMENT_CHECK_MS = 200;
const ZOOM = 12;
const MARKER_ICON = 'assets/imgs/orvalie/map-marker.svg';
const MARKER_PX = 48;
export const USER_POSITION_TITLE = 'Vous êtes ici';

/**
 * `typeof` also gives "object" for null and for arrays, so both are turned away explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The member's agency and the one nearest to the phone, with their hours, links and map. */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  standalone: false,
})
export class ContactPage {
  private readonly data = inject(DataService);
  private readonly globalVars = inject(GlobalVarsService);
  private readonly geolocation = inject(Geolocation);
  private readonly phoneLinks = inject(PhoneLinks);
  private readonly mapService = inject(MapService);
  private readonly mapsApi = inject(MapsApi);
  private readonly nav = inject(NavController);
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');

  readonly env = environment;
  readonly state = signal<State>(State.Loading);
  readonly agencesListe = signal<Agence[]>([]);
  readonly agenceDisplay = signal<Agence | null>(null);
  readonly agenceRattachementSelected = signal(true);
  /**
   * Once a load is through, this holds the phone's position if `userLocalized` is true, and the
   * member's agency's coordinates otherwise.
   */
  readonly userLocation = signal<Coordonnees>({ lat: 0, lng: 0 });
  readonly userLocalized = signal(false);
  /** The route link of the agency shown; none for an agency without coordinates. */
  readonly mapUri = computed(() => {
    const agence = this.agenceDisplay();
    return agence && hasCoordonnees(agence.coordonnees) ? this.getMapUri(agence) : null;
  });

  /**
   * These three stay undefined until `initMap` has run, so the methods that use them check first.
   */
  private maps?: typeof google.maps;
  private map?: google.maps.Map;
  private infoWindow?: google.maps.InfoWindow;
  private loading = false;

  constructor() {
    // Not awaited: `initContactPage` catches the errors of its load itself.
    void this.initContactPage();
  }

  ionViewWillEnter(): void {
    this.globalVars.setNavigation(new Navigation(false, false, 'Nous contacter'));
  }

  /** Also the retry of the error block; a retry tapped while a load runs starts none. */
  readonly initContactPage = async (): Promise<void> => {
    if (this.loading) return;
    // Raised before the first `await`, so that no second call slips in between the test and the
    // flag. `finally` lowers it after a failure too, or no retry could ever run.
    this.loading = true;
    try {
      await this.load();
      this.state.set(State.Loaded);
    } catch (error) {
      console.error(error);
      this.state.set(State.Error);
    } finally {
      this.loading = false;
    }
  };

  private async load(): Promise<void> {
    // Dropped first, so that during a retry the marker and centring methods do nothing until
    // `initMap` has built a new map.
    this.map = undefined;
    this.infoWindow = undefined;
    this.agenceRattachementSelected.set(true);
    const reply: unknown = await firstValueFrom(this.data.getAgenceAdherent());
    // Undefined for an empty list as for a reply that is no list; both end in the throw below and
    // so in the error state.
    const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
    if (!isRecord(first)) throw new Error('Aucune agence de rattachement');
    const rattachement = new Agence({ ...(first as FicheAgence), isRattachement: true });
    const liste = [rattachement];
    this.agencesListe.set(liste);
    this.agenceDisplay.set(rattachement);
    this.userLocation.set(rattachement.coordonnees);

    const position = await this.mapGeolocaliseUser();
    this.userLocalized.set(position !== null);
    // Without the phone's position there is no "nearest": the member's agency shows alone.
    const proche = position ? await this.mapSearchAgenceProche(position) : undefined;
    if (position) this.userLocation.set(position);
    if (proche) {
      const agence = new Agence(proche);
      // When the nearest agency is the member's own, the list keeps its single entry and the
      // selection stays put. With ids 3 and 7 the list becomes [3, 7], and 7 is shown.
      if (!liste.some((a) => a.id === agence.id)) {
        agence.isProche = true;
        liste.push(agence);
        // `push` changed the array that the signal already holds, and signals compare by
        // reference: only a copy makes the readers update.
        this.agencesListe.set([...liste]);
        this.agenceRattachementSelected.set(false);
        this.agenceDisplay.set(agence);
      }
    }
    // The agencies are known here, so the page leaves Loading before the maps API is loaded. A
    // failure further down still turns the state to Error.
    this.state.set(State.Loaded);

    const element = await this.untilMapNativeElementIsAvailable();
    // Has to finish before the markers are added: without a map, both marker methods return
    // without a word.
    await this.initMap(this.userLocation(), element);
    // Without the phone's position, `userLocation` holds the agency's coordinates, where this
    // marker would be untrue.
    if (this.userLocalized()) this.addMarkerUserPosition(this.userLocation());
    for (const agence of liste) this.addMarker(agence.nom, agence.adresse, agence.coordonnees);
    // If the chosen agency has no coordinates, the map keeps the centre that `initMap` gave it.
    this.centre(liste.find((a) => a.isProche) ?? rattachement);
  }

  /** The phone's position, or null when it cannot be had; nothing is shown for that. */
  async mapGeolocaliseUser(): Promise<Coordonnees | null> {
    try {
      const { lat, lng } = await this.geolocation.currentPosition();
      return { lat, lng };
    } catch (error) {
      console.log(error);
      return null;
    }
  }

  async mapSearchAgenceProche(position: Coordonnees): Promise<FicheAgence | undefined> {
    const reply: unknown = await firstValueFrom(this.data.getAllAgenceCoordonnees());
    // Unlike a missing position, an unreadable list fails the whole load; single entries that are
    // not objects are merely dropped.
    if (!Array.isArray(reply)) throw new Error('Liste des agences illisible');
    return agenceLaPlusProche(reply.filter(isRecord) as FicheAgence[], position);
  }

  getDistance(lat1: number, lon1: number, lat2: number, lon2: number, unit: string): number {
    // The bare name is the imported helper, not this method, so the call does not recurse.
    return getDistance(lat1, lon1, lat2, lon2, unit);
  }

  /** Resolves once the map's element is in the page, looking again every 200 ms. */
  untilMapNativeElementIsAvailable(): Promise<HTMLElement> {
    return new Promise((resolve) => {
      const check = () => {
        const element = this.mapElement()?.nativeElement;
        if (element) resolve(element);
        else setTimeout(check, MAP_ELEMENT_CHECK_MS);
      };
      // The first look also waits: an element that appears after 250 ms is found at the second
      // look, about 400 ms in.
      setTimeout(check, MAP_ELEMENT_CHECK_MS);
    });
  }

  async initMap(position: Coordonnees, element: HTMLElement): Promise<void> {
    const maps = await this.mapsApi.load();
    // Kept for the marker methods, which are synchronous and cannot wait for the API themselves.
    this.maps = maps;
    this.map = new maps.Map(element, {
      center: position,
      zoom: ZOOM,
      mapTypeId: maps.MapTypeId.ROADMAP,
      mapTypeControl: false,
    });
    this.infoWindow = new maps.InfoWindow();
  }

  addMarkerUserPosition(position: Coordonnees): void {
    if (!this.map || !this.maps) return;
    new this.maps.Marker({ map: this.map, position, title: USER_POSITION_TITLE });
  }

  /** An agency without coordinates has no place on the map. */
  addMarker(title: string, content: string, position: Coordonnees): void {
    // Held as constants so that the click handler keeps the map this marker was placed on, even
    // after a reload has replaced `this.map`.
    const { map, maps } = this;
    if (!map || !maps || !hasCoordonnees(position)) return;
    const size = new maps.Size(MARKER_PX, MARKER_PX);
    const marker = new maps.Marker({
      map,
      position,
      title,
      icon: { url: MARKER_ICON, size, scaledSize: size },
      animation: maps.Animation.DROP,
    });
    marker.addListener('click', () => {
      // Built as DOM: the back end's texts are shown as text, never read as markup.
      const box = document.createElement('div');
      box.className = 'map-info-window';
      const heading = document.createElement('h3');
      heading.textContent = title;
      box.append(heading, document.createTextNode(content));
      // The markers share one info window: a tap replaces its content and moves it to the marker
      // tapped.
      this.infoWindow?.setContent(box);
      this.infoWindow?.open({ map, anchor: marker });
    });
  }

  onAgenceRattachement(): void {
    this.agenceRattachementSelected.set(true);
    // The member's agency is the entry not flagged `isProche`; before the first load has filled
    // the list there is none, and nothing is shown.
    const agence = this.agencesListe().find((a) => !a.isProche);
    if (agence) this.show(agence);
  }

  onAgenceProche(): void {
    this.agenceRattachementSelected.set(false);
    const agence = this.agencesListe().find((a) => a.isProche);
    if (agence) this.show(agence);
  }

  private show(agence: Agence): void {
    this.agenceDisplay.set(agence);
    this.centre(agence);
  }

  private centre(agence: Agence): void {
    // Does nothing while the map is not built, so `show` can be called before then.
    if (this.map && hasCoordonnees(agence.coordonnees)) this.map.setCenter(agence.coordonnees);
  }

  getMapUri(agence: Agence): string {
    return this.mapService.getMapHref(agence.adresse, agence.coordonnees);
  }

  goToMap(): void {
    const link = this.mapUri();
    if (link) void this.phoneLinks.open(link);
  }

  /** The number without its blanks; the dialer keeps only digits and "+". */
  call(telephone: string | undefined): void {
    if (!telephone) return;
    // `\s` covers no-break spaces as well: "01 23 45" becomes "012345". A failed call is logged,
    // not shown.
    this.phoneLinks.call(telephone.replace(/\s/g, '')).catch((err: unknown) => console.log(err));
  }

  sendEmail(email: string | undefined): void {
    const link = mailtoLink(email);
    // A falsy link leaves the tap without effect.
    if (link) this.phoneLinks.open(link).catch((err: unknown) => console.log(err));
  }

  prendreRendezVous(): void {
    void this.nav.navigateForward('/bottom/rdv');
  }
}
