/*
 * Draws the finder's results on a map once the view exists. The results and the search come from
 * ProfessionnelService, the position from Geolocation; planMarkers turns the results into marker
 * plans, and MapsService draws them, with infoWindowContent supplying each window. A refused
 * position falls back to a default centre, while a failure of the map itself is logged. The
 * loading overlay spans the whole run.
 */
import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { Navigation } from '../../../helper/nav';
import { planMarkers } from '../../../helper/map';
import { PSFormatPhoneNumber } from '../../../pipes/professionnel/ps.pipe';
import { GeoPoint, Geolocation } from '../../../platform/geolocation';
import { GlobalVarsService } from '../../../services/global-vars.service';
import { MapsService } from '../../../services/maps.service';
import { ProfessionnelService } from '../../../services/professionnel.service';
import { ProfessionnelSante, RecherchePS } from '../../models/professionnel';
import { Utils } from '../../utils';
import { MAP_MARKER_ICON, infoWindowContent } from './info-window-content';

/**
 * Copied with a spread wherever it is used, so a change to the page's own location cannot alter
 * this shared object.
 */
export const DEFAULT_LOCATION: GeoPoint = { lat: 48.8534, lng: 2.3488 };
const MARKER_SIZE = 64;

/** The results of the finder on a map, with the phone's position when it is known. */
@Component({
  selector: 'app-professionnel-carte',
  templateUrl: './professionnel-carte.page.html',
  styleUrl: './professionnel-carte.page.scss',
  standalone: false,
})
export class ProfessionnelCartePage implements AfterViewInit {
  private readonly globalVars = inject(GlobalVarsService);
  private readonly professionnels = inject(ProfessionnelService);
  private readonly maps = inject(MapsService);
  private readonly geolocation = inject(Geolocation);
  private readonly phoneFormat = new PSFormatPhoneNumber();

  /**
   * Being a required query, it throws when read before the view has been created, hence the start
   * in ngAfterViewInit.
   */
  private readonly mapRef = viewChild.required<ElementRef<HTMLElement>>('map');
  resultats: ProfessionnelSante[] = [];
  recherche?: RecherchePS;
  userLocation: GeoPoint = { ...DEFAULT_LOCATION };
  userLocalized = false;

  get mapElement(): HTMLElement {
    return this.mapRef().nativeElement;
  }

  /**
   * Ionic calls this on each entry, also when a cached page is shown again, whereas
   * ngAfterViewInit runs once per instance.
   */
  ionViewWillEnter(): void {
    this.globalVars.setNavigation(new Navigation(false, true, 'Vos professionnels de santé'));
  }

  ngAfterViewInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    Utils.LoadingPresent();
    this.resultats = this.professionnels.resultatPS ?? [];
    this.recherche = this.professionnels.recherchePS;
    // Reset first, so that a repeated load without a position does not keep the previous one.
    this.userLocation = { ...DEFAULT_LOCATION };
    // Has its own try because a missing position is an accepted case: caught further down, it
    // would skip the map altogether.
    try {
      const position = await this.geolocation.currentPosition();
      this.userLocation = { lat: position.lat, lng: position.lng };
      this.userLocalized = true;
    } catch {
      this.userLocalized = false;
    }
    try {
      // The map has to be ready before any marker is added, so both awaits come before the loop.
      await this.maps.init(this.userLocation, this.mapElement, this.recherche);
      // Without a fix there is no position to show: the map only centres on the default place.
      if (this.userLocalized) await this.maps.addMarkerUserPosition(this.userLocation);
      for (const plan of planMarkers(this.resultats)) {
        const { record } = plan;
        // The content is passed as a function, which leaves the moment of building the window to
        // MapsService. The non-null coordinates rely on planMarkers leaving out records without a
        // location.
        this.maps.addMarker(
          plan.title,
          () => infoWindowContent(plan.group, record, (phone) => this.phoneFormat.transform(phone)),
          plan.label,
          { lat: record.PST_LATITUDE!, lng: record.PST_LONGITUDE! },
          MAP_MARKER_ICON,
          MARKER_SIZE,
        );
      }
    } catch (err) {
      console.log('err : ', err);
    } finally {
      // Runs after success and failure alike; otherwise an error would leave the overlay over the
      // page.
      Utils.LoadingDismiss();
    }
  }
}
