/*
 * Collects an agency, a mode, a day, a slot and a telephone number, then posts them as one
 * request. Entering the page asks for the agency and the member's number side by side; the
 * agency's reply starts the hours request, the hours give the days, and a chosen day gives its
 * slots. Signals hold these choices, and choix gathers them both for the check that enables
 * sending and for the request itself. Changing the agency or the mode asks for the hours again,
 * and a chosen day or slot survives a rebuild only while still offered.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { isSameDay } from 'date-fns';
import { firstValueFrom } from 'rxjs';
import { State } from '../../../helper/enums';
import { Navigation } from '../../../helper/nav';
import {
  RdvChoix,
  creneauxDuJour,
  demandeRdv,
  getColumns,
  heureLabel,
  listeJours,
  peutEnvoyer,
  telephoneAdherent,
} from '../../../helper/rdv';
import { Clock } from '../../../platform/clock';
import { DataService } from '../../../services/data.service';
import { GlobalVarsService } from '../../../services/global-vars.service';
import { Agence, AgenceOuverture, CreneauHoraire, JourRdv } from '../../models/agence';
import { FicheAgence } from '../../models/data';
import { Utils } from '../../utils';
import { AgenceSearchPage } from './agence-search/agence-search.page';
import { HourPickerComponent } from './hour-picker/hour-picker.component';

const SCROLL_MS = 1500;

/**
 * Compares start and end times rather than object identity, so a slot in a rebuilt list still
 * counts as the chosen one. Without a chosen slot the result is false.
 */
const sameSlot = (a: CreneauHoraire | null, b: CreneauHoraire) =>
  !!a && a.heureDebut === b.heureDebut && a.heureFin === b.heureFin;

/**
 * typeof gives 'object' for null and arrays too, so both are excluded before properties are read
 * by name. An empty object passes.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An appointment at an agency, or a telephone call-back now or on a chosen day and slot. */
@Component({
  selector: 'app-rdv',
  templateUrl: './rdv.page.html',
  styleUrls: ['./rdv.page.scss'],
  standalone: false,
})
export class RdvPage {
  private readonly data = inject(DataService);
  private readonly globalVars = inject(GlobalVarsService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);
  /**
   * Undefined until the template has been drawn, hence the optional call in scrollToBottom.
   */
  private readonly content = viewChild(IonContent);

  readonly state = signal<State>(State.Loading);
  readonly isRdv = signal(true);
  readonly agence = signal<Agence | null>(null);
  readonly agenceOuverture = signal<AgenceOuverture | undefined>(undefined);
  /**
   * null until days have been built for the first time, which differs from an empty list of days.
   */
  readonly listeJour = signal<JourRdv[] | null>(null);
  readonly jourSelected = signal<JourRdv | null>(null);
  readonly listeHoraire = signal<CreneauHoraire[]>([]);
  readonly heureSelected = signal<CreneauHoraire | null>(null);
  readonly toggleTelImmediat = signal(false);
  readonly telephone = signal('');
  readonly sending = signal(false);
  /** Once the member has typed, the back end's number no longer fills the field. */
  private telephoneTouched = false;
  /**
   * Shared by both modals: while either is being created or shown, a tap on the other opens
   * nothing.
   */
  private overlayOpen = false;

  private readonly choix = computed<RdvChoix>(() => ({
    isRdv: this.isRdv(),
    rappelImmediat: this.toggleTelImmediat(),
    jour: this.jourSelected(),
    heure: this.heureSelected(),
    telephone: this.telephone(),
    agence: this.agence(),
    ouverture: this.agenceOuverture(),
  }));
  /**
   * False while a request is under way, which also makes valideRDV ignore a second tap.
   */
  readonly canSend = computed(() => !this.sending() && peutEnvoyer(this.choix()));
  /**
   * An immediate call-back needs no day; otherwise the field opens once a day is chosen, even
   * before a slot is.
   */
  readonly telephoneEnabled = computed(() => this.toggleTelImmediat() || !!this.jourSelected());
  readonly heureText = computed(() => {
    const slot = this.heureSelected();
    return slot ? heureLabel(slot) : 'A quelle heure ?';
  });

  /**
   * Ionic runs this on each entry, also when it kept the page alive. Choices from an earlier visit
   * therefore remain until changeListeJour checks them against the new days.
   */
  ionViewWillEnter(): void {
    this.globalVars.setNavigation(new Navigation(false, false, 'Prendre rendez-vous'));
    this.loadData();
  }

  /** Also the retry of the error block, hence an arrow that keeps the page. */
  readonly loadData = (): void => {
    this.state.set(State.Loading);
    this.data.getAgenceAdherent().subscribe({
      next: (reply: unknown) => {
        const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
        // An empty list, a reply that is no array and a first entry that is no object all end in
        // the Error state.
        if (!isRecord(first)) {
          this.state.set(State.Error);
          return;
        }
        // Set before the hours are requested, so the page can be Loaded while listeJour is still
        // null.
        this.state.set(State.Loaded);
        const agence = new Agence(first as FicheAgence);
        this.agence.set(agence);
        this.refreshHoraires(agence);
      },
      error: (error: unknown) => {
        console.error(error);
        this.state.set(State.Error);
      },
    });
    this.data.getInfoAdherent().subscribe({
      next: (reply) => {
        const number = telephoneAdherent(reply);
        // The empty test keeps a number already in the field; the touched flag keeps a field the
        // member has emptied on purpose.
        if (number !== null && this.telephone() === '' && !this.telephoneTouched) {
          this.telephone.set(number);
        }
      },
      // Without the member's number the page still works, so the failure is logged and the state
      // stays as it is.
      error: (error: unknown) => console.error(error),
    });
  };

  getHorairesAgence(id: Agence['id']): Promise<unknown> {
    return firstValueFrom(this.data.getHoraireOuvertureAgence<unknown>(id));
  }

  /** Asks for the agency's hours and rebuilds the days from them when they come. */
  private refreshHoraires(agence: Agence): void {
    this.getHorairesAgence(agence.id).then(
      (reply) => {
        // A late reply for an agency the member has since left would send its addresses.
        if (this.agence()?.id !== agence.id || !isRecord(reply)) return;
        // Must be stored before the rebuild, since both the days and the slots are computed from
        // this signal.
        this.agenceOuverture.set(reply);
        this.changeListeJour();
      },
      (error: unknown) => console.error(error),
    );
  }

  /**
   * Rebuilds the days for the current mode. A chosen day stays chosen while its date is still
   * offered, with the slot if that is still offered too; otherwise both are cleared.
   */
  changeListeJour(): void {
    // One reading of the clock serves the days and the slots, so the two cannot fall on different
    // sides of midnight.
    const now = this.clock.now();
    const jours = listeJours(this.agenceOuverture(), this.isRdv(), now);
    // Hours that yield no list, such as a reply without a general row, leave the present days and
    // choices alone.
    if (!jours) return;
    this.state.set(State.Loaded);
    this.listeJour.set(jours);
    const chosen = this.jourSelected();
    if (!chosen) return;
    // Matches by date because ids shift: if Monday closes, Wednesday can move to id 0 and still be
    // the chosen day.
    const same = jours.find((j) => isSameDay(j.today, chosen.today));
    if (!same) {
      this.clearJour();
      return;
    }
    // Takes the rebuilt object, whose id fits the new list, then recomputes the slots, which may
    // have changed for the same date.
    this.jourSelected.set(same);
    this.setCreneaux(same, now);
  }

  /**
   * The mode is set first because the rebuild reads it. A day chosen in one mode is not carried
   * into the other, and the call-back tab starts with the immediate call switched on. Before an
   * agency is known nothing is requested; the agency's own reply will do that.
   */
  changeTabs(isRdv: boolean): void {
    this.isRdv.set(isRdv);
    this.clearJour();
    this.toggleTelImmediat.set(!isRdv);
    const agence = this.agence();
    if (agence) this.refreshHoraires(agence);
  }

  jourSelectClick(jour: JourRdv): void {
    this.toggleTelImmediat.set(false);
    const previous = this.jourSelected();
    // Two dates can both offer 09:00 to 09:30, so the slot check in setCreneaux would keep it. A
    // change of date therefore clears the slot here first.
    if (!previous || !isSameDay(previous.today, jour.today)) this.heureSelected.set(null);
    this.jourSelected.set(jour);
    this.setCreneaux(jour, this.clock.now());
    this.scrollToBottom();
  }

  private setCreneaux(jour: JourRdv, now: Date): void {
    const slots = creneauxDuJour(this.agenceOuverture(), jour, this.isRdv(), now);
    this.listeHoraire.set(slots);
    const chosen = this.heureSelected();
    // With 09:30 to 10:00 chosen, a new list holding only 09:00 to 10:00 has no equal slot, so the
    // choice becomes null.
    if (chosen && !slots.some((slot) => sameSlot(chosen, slot))) this.heureSelected.set(null);
  }

  /**
   * The three go together: a slot or a list of slots has no meaning without its day.
   */
  private clearJour(): void {
    this.jourSelected.set(null);
    this.heureSelected.set(null);
    this.listeHoraire.set([]);
  }

  onTelephoneInput(value: string | null | undefined): void {
    // Set for an empty value too, so clearing the field counts as the member's own input.
    this.telephoneTouched = true;
    this.telephone.set(value ?? '');
  }

  scrollToBottom(): void {
    void this.content()?.scrollToBottom(SCROLL_MS);
  }

  async openSearchAgence(): Promise<void> {
    if (this.overlayOpen) return;
    // No await separates the test from this assignment, so two quick taps cannot both pass.
    this.overlayOpen = true;
    try {
      const modal = await this.modalController.create({
        component: AgenceSearchPage,
        htmlAttributes: { 'aria-label': 'Rechercher une agence' },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<Agence | null>();
      // Lets through only a chosen agency; null or undefined keeps the current one and sends no
      // request.
      if (data instanceof Agence) {
        this.agence.set(data);
        this.refreshHoraires(data);
      }
    } finally {
      // Also runs when creating or presenting the modal fails; otherwise neither modal could be
      // opened again.
      this.overlayOpen = false;
    }
  }

  async openHourPicker(): Promise<void> {
    if (!this.jourSelected() || this.overlayOpen) return;
    this.overlayOpen = true;
    try {
      const modal = await this.modalController.create({
        component: HourPickerComponent,
        htmlAttributes: { 'aria-label': 'A quelle heure ?' },
        componentProps: { columns: getColumns(this.listeHoraire()) },
        breakpoints: [0, 0.45],
        initialBreakpoint: 0.45,
        cssClass: 'hour-picker-modal',
      });
      await modal.present();
      const { data, role } = await modal.onDidDismiss<CreneauHoraire>();
      // Any role other than 'confirm' keeps the earlier slot, whether the member cancelled, the
      // picker had no option or the sheet was dragged down to breakpoint 0.
      if (role === 'confirm' && data) this.heureSelected.set(data);
    } finally {
      this.overlayOpen = false;
    }
  }

  async valideRDV(): Promise<void> {
    const agence = this.agence();
    if (!this.canSend() || !agence) return;
    this.sending.set(true);
    try {
      // agence is spread after choix, so the value checked above replaces the nullable one.
      const reply = await firstValueFrom(
        this.data.postRDV<unknown>(demandeRdv({ ...this.choix(), agence })),
      );
      // Only the boolean true counts as accepted. An answer such as { success: 1 } arrives without
      // an error yet takes the failure path.
      if (isRecord(reply) && reply['success'] === true) {
        // Awaited inside the try, so sending stays true until the member has closed the alert and
        // the navigation is done.
        await this.confirmSent();
      } else {
        console.error('Demande de rendez-vous refusée', reply);
        this.showFailure();
      }
    } catch (error) {
      console.error(error);
      this.showFailure();
    } finally {
      this.sending.set(false);
    }
  }

  private async confirmSent(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Succès !',
      message: 'Demande effectuée avec succès.',
      buttons: ['OK'],
    });
    await alert.present();
    // Presenting resolves once the alert is shown; this second wait holds the page until the
    // member has closed it.
    await alert.onDidDismiss();
    this.clearJour();
    await this.nav.navigateRoot('bottom/contact');
  }

  private showFailure(): void {
    Utils.AlertPresent(
      'Une erreur est survenue lors de votre demande',
      'veuillez réessayer ultérieurement.',
      ['OK'],
    );
  }
}
