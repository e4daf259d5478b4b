/*
 * Holds the search form for health professionals and runs the search. User choices are written to
 * the plain record recherche, which is what gets checked and sent, and mirrored in signals for
 * display, so the setters must update both. lanceRecherche completes and checks the record, then
 * loadRechercheProfessionnelSante sends it, sorts the reply around a reference point and leaves
 * list and criteria in ProfessionnelService before it opens the results page. The user's position
 * arrives on its own time after construction and may never come.
 */
import { Component, Type, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Navigation } from '../../../helper/nav';
import {
  NO_LIMIT_DISTANCE,
  classerResultats,
  femmeHommeOf,
  rechercheCheck,
  rechercheToSend,
  referencePoint,
} from '../../../helper/professionnal';
import { GeoPoint, Geolocation } from '../../../platform/geolocation';
import { DataService } from '../../../services/data.service';
import { GlobalVarsService } from '../../../services/global-vars.service';
import { ProfessionnelService } from '../../../services/professionnel.service';
import {
  Commune,
  Profession,
  ProfessionnelSante,
  newRecherchePS,
} from '../../models/professionnel';
import { Utils } from '../../utils';
import { LieuSearchPage } from './lieu-search/lieu-search.page';
import { ProfessionSearchPage } from './profession-search/profession-search.page';

/**
 * Handed to the loading overlay with its text; the subscription to the search is not tied to it.
 */
const SEARCH_CEILING_MS = 10000;

type Convention = 'conventionC1C2N' | 'conventionC1C2O' | 'conventionC3O' | 'conventionC3N';

@Component({
  selector: 'app-professionnel-recherche',
  templateUrl: './professionnel-recherche.page.html',
  styleUrls: ['./professionnel-recherche.page.scss'],
  standalone: false,
})
export class ProfessionnelRecherchePage {
  private readonly data = inject(DataService);
  private readonly globalVars = inject(GlobalVarsService);
  private readonly geolocation = inject(Geolocation);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly professionnels = inject(ProfessionnelService);

  /** The criteria this form owns while it lives; handed over by reference after a search. */
  readonly recherche = newRecherchePS();
  /**
   * Stays undefined until a position arrives, and for good if it is refused. It is then the same
   * object as recherche.latLng.
   */
  localisation?: GeoPoint;

  readonly profession = signal<Profession | undefined>(undefined);
  readonly adresse = signal<Commune | undefined>(undefined);
  readonly distance = signal(this.recherche.distance);
  /**
   * Display copy of the four fields of the same names in recherche. These starting values are
   * written out here, not read from the record, so they need to agree with what newRecherchePS
   * gives.
   */
  readonly conventions = signal<Record<Convention, boolean>>({
    conventionC1C2N: true,
    conventionC1C2O: true,
    conventionC3O: true,
    conventionC3N: true,
  });
  readonly toggleCV = signal(false);
  readonly toggleFemme = signal(true);
  readonly toggleHomme = signal(true);
  readonly togglePosition = signal(true);
  readonly honoraireIsOpen = signal(false);
  readonly toggleHonoraireSecteur1 = signal(true);
  readonly toggleHonoraireSecteur2 = signal(true);

  constructor() {
    this.mapGeolocaliseUser();
  }

  ionViewWillEnter(): void {
    this.globalVars.setNavigation(
      new Navigation(false, false, 'Trouver un professionnel de santé'),
    );
  }

  mapGeolocaliseUser(): void {
    // A refusal is only logged: the form stays usable, and the check in lanceRecherche deals with
    // a search that needs the position.
    this.geolocation.currentPosition().then(
      (position) => {
        this.localisation = { lat: position.lat, lng: position.lng };
        this.recherche.latLng = this.localisation;
      },
      (error: unknown) => console.log('position inconnue', error),
    );
  }

  async openSearchProfession(): Promise<void> {
    const chosen = await this.pick<Profession>(ProfessionSearchPage, 'Rechercher une spécialité');
    // A picker closed without a choice gives undefined, and the earlier choice is kept.
    if (chosen) {
      this.recherche.profession = chosen;
      this.profession.set(chosen);
    }
  }

  async openSearchLieu(): Promise<void> {
    const chosen = await this.pick<Commune>(LieuSearchPage, 'Situer le professionnel');
    if (chosen) {
      this.recherche.adresse = chosen;
      this.adresse.set(chosen);
    }
  }

  /** Opens a picker, named for screen readers by its title. */
  private async pick<T>(component: Type<unknown>, title: string): Promise<T | undefined> {
    const modal = await this.modals.create({ component, htmlAttributes: { 'aria-label': title } });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    // Turns a null result into undefined, so callers have a single value for "nothing chosen".
    return data ?? undefined;
  }

  setNomPrenom(value: string | null | undefined): void {
    this.recherche.nomPrenom = value ?? '';
  }

  setDistance(value: unknown): void {
    const distance = Number(value);
    // Drops what is not a number and keeps the last distance: "15" becomes 15 and undefined
    // becomes NaN, which is ignored. Null converts to 0 and is accepted.
    if (!Number.isFinite(distance)) return;
    this.recherche.distance = distance;
    this.distance.set(distance);
  }

  setConvention(field: Convention, on: boolean): void {
    this.recherche[field] = on;
    // A new object is needed for the signal to notify; changing the old one in place would leave
    // the display as it was.
    this.conventions.update((c) => ({ ...c, [field]: on }));
  }

  openHonoraire(): void {
    this.honoraireIsOpen.update((open) => !open);
  }

  /**
   * The master toggle overwrites both criteria of its sector. Nothing flows back: setConvention on
   * one criterion leaves the master where it is.
   */
  honoraireSecteur1Click(on: boolean): void {
    this.toggleHonoraireSecteur1.set(on);
    this.setConvention('conventionC1C2O', on);
    this.setConvention('conventionC1C2N', on);
  }

  honoraireSecteur2Click(on: boolean): void {
    this.toggleHonoraireSecteur2.set(on);
    this.setConvention('conventionC3O', on);
    this.setConvention('conventionC3N', on);
  }

  lanceRecherche(noLimit = false): void {
    // Set before the check, which is given the record with the new distance. The value stays when
    // the check stops the search, and the slider signal follows it.
    if (noLimit) this.setDistance(NO_LIMIT_DISTANCE);
    const message = rechercheCheck(this.recherche, this.togglePosition());
    if (message) {
      Utils.AlertPresent('Ooops!', message, ['OK']);
      return;
    }
    // Written only once the check has passed, so a stopped search leaves this field and femmeHomme
    // as they were last sent.
    this.recherche.cv = this.toggleCV() ? 'O' : '';
    // The previous value goes in as well because two toggles turned off name no sex: after a
    // search with "F", turning both off still sends "F".
    this.recherche.femmeHomme = femmeHommeOf(
      this.toggleFemme(),
      this.toggleHomme(),
      this.recherche.femmeHomme,
    );
    this.loadRechercheProfessionnelSante(this.recherche);
  }

  loadRechercheProfessionnelSante(recherche = this.recherche): void {
    Utils.LoadingPresent('Recherche en cours', SEARCH_CEILING_MS);
    this.data.psRecherchePS<ProfessionnelSante[]>(rechercheToSend(recherche)).subscribe({
      next: (reply) => {
        if (!Array.isArray(reply)) {
          // An empty or unreadable body is no answer: the form stays as it was, as on a failure.
          console.log('recherchePS: réponse inattendue', reply);
          Utils.LoadingDismiss();
          return;
        }
        const resultats = reply;
        if (resultats.length === 0) {
          Utils.LoadingDismiss();
          this.alertAucunResultat();
          return;
        }
        // The reference depends on the criteria and on the position, read when the reply arrives,
        // so a position obtained during the request still counts.
        const reference = referencePoint(recherche, this.localisation);
        this.professionnels.resultatPS = classerResultats(resultats, reference, recherche.distance);
        // Both service fields must be set before navigating: the results page reads them once,
        // while it is being constructed.
        this.professionnels.recherchePS = recherche;
        // The overlay stays up until the results page is open; finally takes it down when the
        // navigation fails too.
        void this.nav.navigateForward('/bottom/professionnel-resultat').finally(() => {
          Utils.LoadingDismiss();
        });
      },
      error: (error: unknown) => {
        console.log(error);
        Utils.LoadingDismiss();
      },
    });
  }

  /**
   * "OUI" runs the whole search again with the no-limit distance, checks included. If that finds
   * nothing either, the same question comes back.
   */
  private alertAucunResultat(): void {
    Utils.AlertPresent(
      'Aucun résultat ne correspond à votre recherche',
      'Souhaitez-vous rechercher le praticien le plus proche de chez vous et correspondant à vos critère ?',
      [
        { text: 'Non', role: 'cancel' },
        { text: 'OUI', handler: () => this.lanceRecherche(true) },
      ],
    );
  }
}
