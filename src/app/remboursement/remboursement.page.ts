import { Component, Renderer2, computed, inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { environment } from '../../environments/environment';
import { AnimationOrchestrator } from '../../helper/animation-orchestrator';
import { State } from '../../helper/enums';
import { Navigation } from '../../helper/nav';
import { AppPlatform } from '../../platform/app-platform';
import { DataService } from '../../services/data.service';
import { GlobalVarsService } from '../../services/global-vars.service';
import { popoverEnterAnimation, popoverLeaveAnimation } from '../animations';
import { Decompte, DecompteLigne, DecomptesMensuel } from '../models/decompte';
import { Utils } from '../utils';
import {
  distinctLineValues,
  filtreDate,
  firstStatements,
  groupDecomptesByMonths,
  lireDecomptes,
  statementCount,
} from './decomptes';
import { DetailPopoverComponent } from './detail-popover/detail-popover.component';
import {
  RecherchePopoverComponent,
  RechercheResult,
} from './recherche-popover/recherche-popover.component';

const SKELETON_DELAY_MS = 500;
/** The highest `delay-short-N` class of the shared styles. */
const MAX_ENTRANCE_DELAY = 20;
/** Statements drawn at once; a long history follows in slices so the first screen comes quickly. */
const FIRST_SLICE = 40;
const NEXT_SLICE = 150;

/** A search filter: not set (undefined), cleared (null) or a text. */
export type Filtre = string | null | undefined;

@Component({
  selector: 'app-remboursement',
  templateUrl: './remboursement.page.html',
  styleUrls: ['./remboursement.page.scss'],
  standalone: false,
})
export class RemboursementPage {
  private readonly data = inject(DataService);
  private readonly globalVars = inject(GlobalVarsService);
  private readonly popoverController = inject(PopoverController);
  private readonly renderer = inject(Renderer2);
  readonly isIos = inject(AppPlatform).kind === 'ios';
  readonly env = environment;

  readonly state = signal<State>(State.Loading);
  readonly isPro = signal(false);
  readonly decomptesMensuelsAdh = signal<DecomptesMensuel[]>([]);
  readonly decomptesMensuelsPro = signal<DecomptesMensuel[]>([]);
  readonly showSkeleton = signal(false);
  readonly list = computed(() =>
    this.isPro() ? this.decomptesMensuelsPro() : this.decomptesMensuelsAdh(),
  );
  readonly loaded = computed(() => this.state() === State.Loaded);
  private readonly shownCount = signal(FIRST_SLICE);
  /** What the list draws so far: the view's groups, cut while a long history is being drawn. */
  readonly shownList = computed(() => firstStatements(this.list(), this.shownCount()));
  private sliceTimer?: ReturnType<typeof setTimeout>;
  readonly orchestrator = new AnimationOrchestrator(true);

  firstPresentation = true;
  filtreBeneficiaire: Filtre;
  filtreActe: Filtre;
  filtreDateDebut: Filtre;
  filtreDateFin: Filtre;
  listeBeneficiaires?: string[];
  listeBeneficiairesPro?: string[];
  listeActes?: string[];
  listeActesPro?: string[];

  private loadCount = 0;
  private skeletonTimer?: ReturnType<typeof setTimeout>;

  ionViewWillEnter(): void {
    this.globalVars.setNavigation(new Navigation(false, false, 'Mes remboursements'));
    this.fetchDecomptes();
  }

  /**
   * The next entrance class of the list. Past the last delay class an element would enter at
   * once anyway, far below the fold: it gets no animation, which keeps a long history quick.
   */
  entrance(): string {
    const entrance = this.orchestrator.getAnimation();
    return this.orchestrator.animationIndex <= MAX_ENTRANCE_DELAY + 1 ? entrance : '';
  }

  /**
   * Gives a touched line its tap ripple (not on iOS). Made on the first touch, before the ripple
   * starts: a ripple element in every line of a long history costs more to draw than the line.
   */
  addRipple(event: Event): void {
    if (this.isIos || !(event.target instanceof Element)) return;
    const line = event.target.closest('.list-remboursement-month-list-item');
    if (!line || line.querySelector('ion-ripple-effect')) return;
    this.renderer.appendChild(line, this.renderer.createElement('ion-ripple-effect'));
  }

  getList(): DecomptesMensuel[] {
    return this.list();
  }

  showView(isPro: boolean): void {
    this.isPro.set(isPro);
    this.drawInSlices();
  }

  private drawInSlices(): void {
    clearTimeout(this.sliceTimer);
    this.shownCount.set(FIRST_SLICE);
    const next = () => {
      if (this.shownCount() >= statementCount(this.list())) return;
      this.sliceTimer = setTimeout(() => {
        this.shownCount.update((count) => count + NEXT_SLICE);
        next();
      });
    };
    next();
  }

  /** Also the retry of the error block, hence an arrow that keeps the page. */
  readonly fetchDecomptes = (): void => {
    // Only the latest load may paint the screen: an earlier, slower reply is dropped.
    const load = ++this.loadCount;
    this.state.set(State.Loading);
    this.showSkeleton.set(false);
    this.decomptesMensuelsAdh.set([]);
    this.decomptesMensuelsPro.set([]);
    clearTimeout(this.skeletonTimer);
    this.skeletonTimer = setTimeout(() => {
      if (load === this.loadCount && this.state() === State.Loading) this.showSkeleton.set(true);
    }, SKELETON_DELAY_MS);
    this.data
      .getDecompte(
        this.firstPresentation,
        this.filtreBeneficiaire === undefined ? '' : this.filtreBeneficiaire,
        this.filtreActe === undefined ? '' : this.filtreActe,
        filtreDate(this.filtreDateDebut),
        filtreDate(this.filtreDateFin),
      )
      .subscribe({
        next: (reply) => {
          if (load !== this.loadCount) return;
          clearTimeout(this.skeletonTimer);
          this.state.set(State.Loaded);
          this.loadDecomptes(reply);
        },
        error: (error: unknown) => {
          if (load !== this.loadCount) return;
          this.state.set(State.Error);
          console.error(error);
        },
      });
  };

  loadDecomptes(reply: unknown): void {
    this.decomptesMensuelsAdh.set([]);
    this.decomptesMensuelsPro.set([]);
    try {
      const decomptes = lireDecomptes(reply);
      this.decomptesMensuelsAdh.set(
        this.groupDecomptesByMonths(decomptes.filter((d) => d.IsAssure)),
      );
      this.decomptesMensuelsPro.set(
        this.groupDecomptesByMonths(decomptes.filter((d) => !d.IsAssure)),
      );
      this.drawInSlices();
      if (this.firstPresentation) {
        this.listeActes = this.getCurrentActes(false);
        this.listeActesPro = this.getCurrentActes(true);
        this.listeBeneficiaires = this.getCurrentBeneficiaires(false);
        this.listeBeneficiairesPro = this.getCurrentBeneficiaires(true);
        this.firstPresentation = false;
      }
    } catch (error) {
      console.error(error);
      this.decomptesMensuelsAdh.set([]);
      this.decomptesMensuelsPro.set([]);
      this.presentAlert('Une erreur est survenue', '');
    }
  }

  groupDecomptesByMonths(decomptes: Decompte[]): DecomptesMensuel[] {
    return groupDecomptesByMonths(decomptes);
  }

  getCurrentActes(isPro: boolean): string[] {
    return distinctLineValues(
      isPro ? this.decomptesMensuelsPro() : this.decomptesMensuelsAdh(),
      'Acte',
    );
  }

  getCurrentBeneficiaires(isPro: boolean): string[] {
    return distinctLineValues(
      isPro ? this.decomptesMensuelsPro() : this.decomptesMensuelsAdh(),
      'Beneficiaire',
    );
  }

  async presentRecherchePopover(event: Event): Promise<void> {
    const pro = this.isPro();
    const popover = await this.popoverController.create({
      component: RecherchePopoverComponent,
      componentProps: {
        popoverController: this.popoverController,
        beneficiaires: pro ? this.listeBeneficiairesPro : this.listeBeneficiaires,
        actes: pro ? this.listeActesPro : this.listeActes,
        filtreBeneficiaire: this.filtreBeneficiaire,
        filtreActe: this.filtreActe,
        filtreDateDebut: this.filtreDateDebut,
        filtreDateFin: this.filtreDateFin,
      },
      event,
      cssClass: 'popover-content',
      enterAnimation: popoverEnterAnimation('.remboursement-search-button'),
      leaveAnimation: popoverLeaveAnimation,
    });
    const { data } = await Utils.presentUntilDismissed<RechercheResult>(popover);
    if (data) {
      this.filtreBeneficiaire = data.beneficiaire;
      this.filtreActe = data.acte;
      this.filtreDateDebut = data.dateDebut;
      this.filtreDateFin = data.dateFin;
      this.fetchDecomptes();
    } else {
      this.annuler();
    }
  }

  annuler(): void {
    this.filtreBeneficiaire = null;
    this.filtreActe = null;
    this.filtreDateDebut = null;
    this.filtreDateFin = null;
  }

  async displayActeDetail(
    event: Event,
    acte: DecompteLigne,
    decompte: Decompte,
    group: DecomptesMensuel,
  ): Promise<void> {
    const popover = await this.popoverController.create({
      component: DetailPopoverComponent,
      componentProps: { acte, decompte, group, popoverController: this.popoverController },
      event,
      cssClass: 'popover-content',
      enterAnimation: popoverEnterAnimation('.list-remboursement-month-list-item'),
      leaveAnimation: popoverLeaveAnimation,
    });
    await popover.present();
  }

  presentAlert(header: string, subHeader: string): void {
    Utils.AlertPresent(header, subHeader, ['Retour']);
  }
}
