/*
 * Shows the intakes of one member for a chosen day and lets the user move from day to day. On
 * entry it sets the picker's bounds, empties the lists, starts a load and selects the first bound
 * as the day. The load turns the fetched rows into a sorted list kept in allPrises, and getPrise()
 * filters that list down to the window between yesterday and tomorrow. Changing the day only
 * filters again what is loaded, without a new request. Two flags tell an empty treatment from an
 * empty day.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { AnimationOrchestrator } from '../../../helper/animation-orchestrator';
import { State } from '../../../helper/enums';
import { Navigation } from '../../../helper/nav';
import {
  dayBounds,
  dayPickerBounds,
  doseUnite,
  prisesEntre,
  shiftDay,
  sortByInstant,
  toPriseAVenir,
  ymd,
} from '../../../helper/pilulier';
import { GlobalVarsService } from '../../../services/global-vars.service';
import { OpenMedicamentService } from '../../../services/open-medicament.service';
import { PilulierService } from '../../../services/pilulier.service';
import { Pilulier, PriseAVenir } from '../../models/pilulier';

/** The picker writes the chosen day as DD/MM/YYYY. */
export const DAY_FORMAT: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
};

let pickerCount = 0;

@Component({
  selector: 'app-traitement',
  templateUrl: './traitement.page.html',
  styleUrls: ['./traitement.page.scss'],
  standalone: false,
})
export class TraitementPage {
  private readonly service = inject(PilulierService);
  private readonly globalVars = inject(GlobalVarsService);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly openMedicament = inject(OpenMedicamentService);

  readonly state = signal<State>(State.Loading);
  readonly pilulier = signal<Pilulier | null>(null);
  nbrJour = 0;
  readonly allPrises = signal<PriseAVenir[]>([]);
  readonly prises = signal<PriseAVenir[]>([]);
  readonly dateDujour = signal('');
  yesterday = 0;
  tomorrow = 0;
  readonly minDate = signal('');
  readonly maxYear = signal('');
  /** The picker's latest day; the next-day chevron stops there too. */
  readonly maxDay = computed(() => this.maxYear().slice(0, 10));
  readonly aucunTraitement = signal(false);
  readonly aucunTraitementJour = signal(false);
  readonly orchestrator = new AnimationOrchestrator();
  readonly dayFormat = { date: DAY_FORMAT };
  /** Each day view in the stack needs its own picker id. */
  readonly pickerId = `traitement-jour-${++pickerCount}`;
  readonly doseUnite = doseUnite;

  private loadCount = 0;

  ionViewWillEnter(): void {
    this.globalVars.setNavigation(new Navigation(false, true, 'Mon traitement'));
    const bounds = dayPickerBounds(new Date());
    this.minDate.set(bounds.minDate);
    this.maxYear.set(bounds.maxYear);
    this.prises.set([]);
    this.allPrises.set([]);
    void this.load();
    // load() has only run up to its first await here, so the day's window is in place before the
    // rows come back and get filtered with it. The list is still empty, so this call may raise
    // aucunTraitementJour; load() clears it once rows arrive.
    this.setDay(bounds.minDate);
  }

  /** Also the retry of the error block, hence an arrow that keeps the page. */
  readonly load = async (): Promise<void> => {
    // Loads may overlap; only the latest one's rows are shown.
    const run = ++this.loadCount;
    this.state.set(State.Loading);
    try {
      // A missing or non-numeric id becomes NaN and is still passed on; if no member comes back,
      // the load ends in the error state.
      const id = parseInt(this.route.snapshot.paramMap.get('id') ?? '', 10);
      const pilulier = await this.service.getPilulier(id);
      if (!pilulier) throw new Error(`Could not find pilulier with id ${id}`);
      const rows = await firstValueFrom(
        this.service.getPrise(pilulier.PIL_ID as number, this.nbrJour),
      );
      if (!Array.isArray(rows)) throw new Error('Réponse des prises illisible');
      if (run !== this.loadCount) return;
      this.pilulier.set(pilulier);
      // Set before getPrise(), which reads it: with no rows at all this flag is raised and the
      // per-day one stays down.
      this.aucunTraitement.set(rows.length === 0);
      this.aucunTraitementJour.set(false);
      // One instant is shared by the whole batch, so the rows are converted against the same
      // moment.
      const now = new Date();
      this.allPrises.set(
        sortByInstant(
          rows.map((row) => toPriseAVenir(row, now)),
          (p) => p.PRI_DATE,
        ),
      );
      this.getPrise(this.yesterday, this.tomorrow);
      this.state.set(State.Loaded);
    } catch (err) {
      // A superseded load that fails stays silent, because the newer one decides the state.
      if (run !== this.loadCount) return;
      console.error(err);
      this.pilulier.set(null);
      this.state.set(State.Error);
    }
  };

  /**
   * With five intakes loaded and none in the window, aucunTraitement is false, so
   * aucunTraitementJour turns true. A day with intakes lowers both flags.
   */
  getPrise(yesterday: number, tomorrow: number): void {
    const day = prisesEntre(this.allPrises(), yesterday, tomorrow);
    this.prises.set(day);
    if (day.length) {
      this.aucunTraitement.set(false);
      this.aucunTraitementJour.set(false);
    } else if (!this.aucunTraitement()) {
      this.aucunTraitementJour.set(true);
    }
  }

  /** The picker's report of a new day, "YYYY-MM-DD" (or a longer ISO text). */
  dateDuJour(value: unknown): void {
    // Another type or a text too short to hold a full day leaves the current day and list
    // untouched.
    if (typeof value !== 'string' || value.length < 10) return;
    const day = value.slice(0, 10);
    this.dateDujour.set(day);
    this.prises.set([]);
    const bounds = dayBounds(day);
    this.yesterday = bounds.yesterday;
    this.tomorrow = bounds.tomorrow;
    this.getPrise(this.yesterday, this.tomorrow);
  }

  /** A change made by the screen reaches the filter as a pick would. */
  private setDay(day: string): void {
    this.dateDuJour(day);
  }

  canGoBack(): boolean {
    // The current day is read from the clock at each call, so the answer follows a change of date
    // while the page is open.
    return this.dateDujour() !== ymd(new Date());
  }

  canGoForward(): boolean {
    // Plain text comparison works because YYYY-MM-DD sorts in date order. Before the first entry
    // both sides are empty and the answer is false.
    return this.dateDujour() < this.maxDay();
  }

  jourPrecedent_click(): void {
    if (!this.canGoBack()) return;
    this.setDay(shiftDay(this.dateDujour(), -1));
  }

  jourSuivant_click(): void {
    // Past the picker's latest day the picker could not show the day chosen.
    if (!this.canGoForward()) return;
    this.setDay(shiftDay(this.dateDujour(), 1));
  }

  modifierTraitement(): void {
    const pilulier = this.pilulier();
    if (!pilulier) return;
    this.service.setPilulier(pilulier);
    void this.navCtrl.navigateForward(`bottom/pilulier/traitement/${pilulier.PIL_ID}/modifier`);
  }

  ajouterTraitement(): void {
    const pilulier = this.pilulier();
    if (!pilulier) return;
    this.service.setPilulier(pilulier);
    // The wizard starts a new medicine when none is open; a leftover one would turn the addition
    // into an edit.
    this.openMedicament.setMedicament(null);
    void this.navCtrl.navigateForward(`bottom/pilulier/traitement/${pilulier.PIL_ID}/wizard`);
  }
}
