/*
 * Shows the professionals found by the search form, filters them and leads on to a record or the
 * map. List and criteria are read from ProfessionnelService once, at construction, so they must be
 * stored there before this page is opened. resultatsSave keeps the full reply and resultats the
 * part that passes the filter; each change of resultats is followed by drawRest, which lets the
 * row count grow frame by frame. Before moving on, the page writes to the same service what the
 * next screen needs.
 */
import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { backgroundSlot } from '../../../helper/idle';
import { Navigation } from '../../../helper/nav';
import {
  FiltreResultats,
  filtreOf,
  filtrerResultats,
  getConvention,
  hasTarifBase,
} from '../../../helper/professionnal';
import { GlobalVarsService } from '../../../services/global-vars.service';
import { ProfessionnelService } from '../../../services/professionnel.service';
import { ProfessionnelSante, RecherchePS } from '../../models/professionnel';
import {
  FiltrePopoverComponent,
  FiltrePopoverResult,
} from './filtre-popover/filtre-popover.component';

/** Rows drawn at once (a screenful); a long reply follows a slice per frame. */
const FIRST_ROWS = 12;
const ROWS_PER_FRAME = 60;

@Component({
  selector: 'app-professionnel-resultat',
  templateUrl: './professionnel-resultat.page.html',
  styleUrls: ['./professionnel-resultat.page.scss'],
  standalone: false,
})
export class ProfessionnelResultatPage {
  private readonly professionnels = inject(ProfessionnelService);
  private readonly globalVars = inject(GlobalVarsService);
  private readonly popoverController = inject(PopoverController);
  private readonly nav = inject(NavController);

  readonly recherche: RecherchePS | undefined = this.professionnels.recherchePS;
  readonly resultatsSave: ProfessionnelSante[] | undefined = this.professionnels.resultatPS;
  /**
   * Starts as the full list, unfiltered, and undefined when no search has stored one; nbrResult
   * then shows 0.
   */
  readonly resultats = signal<ProfessionnelSante[] | undefined>(this.resultatsSave);
  readonly nbrResult = signal(this.resultatsSave?.length ?? 0);
  readonly shownCount = signal(FIRST_ROWS);
  private frame?: number;
  filtre: FiltreResultats = filtreOf(this.recherche);

  constructor() {
    this.drawRest();
    // The map is the list's next screen: its code loads while the member reads. Should it fail,
    // opening the map loads it again.
    backgroundSlot()
      .then(() => import('../professionnel-carte/professionnel-carte.module'))
      .catch(() => undefined);
  }

  ionViewWillEnter(): void {
    this.globalVars.setNavigation(new Navigation(false, true, 'Vos professionnels de santé'));
  }

  /**
   * Starts the drawing over for the current list. With 150 results the count goes 12, 72, 132, 192
   * and stops there; it may pass the total, so it is a limit for drawing and not a number of
   * results.
   */
  private drawRest(): void {
    this.shownCount.set(FIRST_ROWS);
    // A frame left from the previous list would go on raising the count against the old total.
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    // Fixed for this run, which is why drawRest must be called again after each change of
    // resultats.
    const total = this.resultats()?.length ?? 0;
    const more = () => {
      if (this.shownCount() >= total) return;
      this.frame = requestAnimationFrame(() => {
        this.shownCount.update((count) => count + ROWS_PER_FRAME);
        more();
      });
    };
    more();
  }

  async presentFiltrePopover(ev?: Event): Promise<void> {
    const popover = await this.popoverController.create({
      component: FiltrePopoverComponent,
      componentProps: { popoverController: this.popoverController, filtre: this.filtre },
      translucent: true,
      event: ev,
      cssClass: 'popover-content filtre-popover',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<FiltrePopoverResult>();
    // Closing without "Rechercher" brings no data, and the list stays as drawn.
    if (data?.filtre) {
      this.filtre = data.filtre;
      this.valideFiltre();
    }
  }

  valideFiltre(): void {
    // Filters the saved full list, not the one on screen, so that loosening a filter brings rows
    // back.
    const kept = filtrerResultats(this.resultatsSave ?? [], this.filtre);
    this.resultats.set(kept);
    this.nbrResult.set(kept.length);
    this.drawRest();
  }

  getConvention(ps: ProfessionnelSante): number | null {
    return getConvention(ps);
  }

  hasTarifBase(ps: ProfessionnelSante): boolean {
    return hasTarifBase(ps);
  }

  goFichePS(ps: ProfessionnelSante): void {
    this.professionnels.fichePS = ps;
    // Puts back the criteria this list was opened with, whatever the service holds by now.
    this.professionnels.recherchePS = this.recherche;
    void this.nav.navigateForward('/bottom/professionnel-fiche');
  }

  goToMap(): void {
    // The map gets the filtered list, so it shows the same professionals as this page;
    // resultatsSave still holds the full one here.
    this.professionnels.resultatPS = this.resultats();
    this.professionnels.recherchePS = this.recherche;
    void this.nav.navigateForward('/bottom/professionnel-carte');
  }

  goBack(): void {
    this.nav.back();
  }
}
