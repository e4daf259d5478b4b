import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  PendingTasks,
  Renderer2,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TitleCasePipe } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { PopoverController } from '@ionic/angular/popover-controller';
import { environment } from '../../environments/environment';
import { AnimationOrchestrator } from '../../helper/animation-orchestrator';
import { State } from '../../helper/enums';
import { Navigation } from '../../helper/nav';
import { ListEnd } from '../../helper/list-end';
import { Slices, nextTask } from '../../helper/slices';
import { AppPlatform } from '../../platform/app-platform';
import { DataService } from '../../services/data.service';
import { CurrencyCheck } from '../../pipes/currency/currency-check.pipe';
import { GlobalVarsService } from '../../services/global-vars.service';
import { popoverEnterAnimation, popoverLeaveAnimation } from '../animations';
import { Decompte, DecompteLigne, DecomptesMensuel } from '../models/decompte';
import { Utils } from '../utils';
import { DecompteReader, StatementCards, distinctLineValues, filtreDate } from './decomptes';
import { DetailPopoverComponent } from './detail-popover/detail-popover.component';
import {
  RecherchePopoverComponent,
  RechercheResult,
} from './recherche-popover/recherche-popover.component';

const SKELETON_DELAY_MS = 500;
/** The highest `delay-short-N` class of the shared styles. */
const MAX_ENTRANCE_DELAY = 20;
/**
 * A long history is drawn in slices of about this many lines, one slice when the main thread
 * is idle, so that no task holds the screen long; the first slice comes with the reply.
 */
const FIRST_SLICE_LINES = 10;
const NEXT_SLICE_LINES = 24;
/**
 * Lines drawn before the member scrolls (each line is about ten elements with its share of
 * headers, so under 3,000 elements); the rest follows as the end of the list comes near.
 */
const AHEAD_LINES = 270;
/** How far below the visible part the end of the drawn list starts the next slices. */
const MORE_MARGIN_PX = 1500;
/** Records built per slice once the list ahead is drawn, for the search's choices. */
const READ_SLICE_ROWS = 100;

/** A search filter: not set (undefined), cleared (null) or a text. */
export type Filtre = string | null | undefined;

@Component({
  selector: 'app-remboursement',
  templateUrl: './remboursement.page.html',
  styleUrls: ['./remboursement.page.scss'],
  standalone: false,
  // Everything the template shows is a signal: a slice of a long list refreshes this screen only.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemboursementPage implements OnDestroy {
  private readonly data = inject(DataService);
  private readonly globalVars = inject(GlobalVarsService);
  private readonly popoverController = inject(PopoverController);
  private readonly renderer = inject(Renderer2);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly changeDetector = inject(ChangeDetectorRef);
  readonly isIos = inject(AppPlatform).kind === 'ios';
  readonly env = environment;

  readonly state = signal<State>(State.Loading);
  readonly isPro = signal(false);
  /** The latest reply; its statements are built as the list or the search needs them. */
  private readonly reader = signal(DecompteReader.empty);
  readonly decomptesMensuelsAdh = computed(() => this.reader().groups(false));
  readonly decomptesMensuelsPro = computed(() => this.reader().groups(true));
  readonly showSkeleton = signal(false);
  readonly list = computed(() =>
    this.isPro() ? this.decomptesMensuelsPro() : this.decomptesMensuelsAdh(),
  );
  readonly loaded = computed(() => this.state() === State.Loaded);
  private readonly shownCount = signal(0);
  /** What the list draws so far: the view's groups, cut while a long history is being drawn. */
  readonly shownList = computed(() => this.reader().groups(this.isPro(), this.shownCount()));
  private readonly currency = new CurrencyCheck();
  private readonly titleCase = new TitleCasePipe();
  private readonly cards = new StatementCards({
    montant: (value) => this.currency.transform(value, 'EUR') ?? '',
    acte: (libelle) => this.titleCase.transform(libelle) ?? '',
  });
  /** The texts of what is drawn, each statement's written once. */
  readonly shownCards = computed(() => this.cards.months(this.shownList()));
  /** Statements drawn without the member scrolling. */
  private aheadCount = 0;
  private readonly slices = new Slices(undefined, () => this.pendingTasks.add());
  /** The reading of a reply, in a task after the one that parsed it. */
  private readonly replyTask = new Slices(nextTask, () => this.pendingTasks.add());
  /** Whether the page is on screen, between entering and leaving it. */
  private onScreen = false;
  /** The first reply, whose beneficiaries and acts the search offers, until they are listed. */
  private searchChoicesFrom?: DecompteReader;
  private readonly content = viewChild(IonContent);
  private readonly listEnd = viewChild<ElementRef<HTMLElement>>('listEnd');
  /** The end of the drawn list: its coming within reach of the member's scrolling draws more. */
  private readonly listEndWatch = new ListEnd(MORE_MARGIN_PX, () => this.moreSlices()).follow(
    this.listEnd,
    this.content,
  );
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

  ngOnDestroy(): void {
    this.replyTask.stop();
    this.slices.stop();
  }

  ionViewWillEnter(): void {
    this.onScreen = true;
    this.globalVars.setNavigation(new Navigation(false, false, 'Mes remboursements'));
    this.fetchDecomptes();
  }

  /** A hidden list is not drawn on: coming back loads it afresh. */
  ionViewWillLeave(): void {
    this.onScreen = false;
    this.slices.stop();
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
    this.slices.stop();
    const reader = this.reader();
    this.aheadCount = reader.statementsForLines(this.isPro(), 0, AHEAD_LINES);
    this.shownCount.set(reader.statementsForLines(this.isPro(), 0, FIRST_SLICE_LINES));
    this.moreSlices();
  }

  private moreSlices(): void {
    if (this.onScreen) this.slices.start(this.slice);
  }

  /**
   * One slice: more of the list while it is short of what is drawn ahead or its end is near
   * the member's scrolling, else more records read for the search's choices. Whether another
   * slice is wanted.
   */
  private readonly slice = (): boolean => {
    const reader = this.reader();
    const shown = this.shownCount();
    if (
      shown < reader.count(this.isPro()) &&
      (shown < this.aheadCount || this.listEndWatch.isNear())
    ) {
      this.shownCount.set(shown + reader.statementsForLines(this.isPro(), shown, NEXT_SLICE_LINES));
      return true;
    }
    if (reader.readMore(READ_SLICE_ROWS)) return true;
    this.listSearchChoices();
    return false;
  };

  /** Also the retry of the error block, hence an arrow that keeps the page. */
  readonly fetchDecomptes = (): void => {
    // Only the latest load may paint the screen: an earlier, slower reply is dropped.
    const load = ++this.loadCount;
    this.state.set(State.Loading);
    this.showSkeleton.set(false);
    this.replyTask.stop();
    this.slices.stop();
    this.reader.set(DecompteReader.empty);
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
          // A long reply takes its whole task to parse: it is read, and its first screen
          // drawn, in a task of their own; the frame after lays it out.
          this.replyTask.start(() => {
            this.state.set(State.Loaded);
            this.loadDecomptes(reply);
            this.changeDetector.detectChanges();
            return false;
          });
        },
        error: (error: unknown) => {
          if (load !== this.loadCount) return;
          this.state.set(State.Error);
          console.error(error);
        },
      });
  };

  loadDecomptes(reply: unknown): void {
    let reader = DecompteReader.empty;
    try {
      reader = new DecompteReader(reply);
    } catch (error) {
      console.error(error);
      this.presentAlert('Une erreur est survenue', '');
    }
    this.reader.set(reader);
    if (this.firstPresentation && reader !== DecompteReader.empty) {
      this.searchChoicesFrom = reader;
      this.firstPresentation = false;
    }
    this.drawInSlices();
  }

  /** The search offers the beneficiaries and acts of the first reply, read to its end. */
  private listSearchChoices(): void {
    const reader = this.searchChoicesFrom;
    if (!reader) return;
    this.searchChoicesFrom = undefined;
    this.listeActes = distinctLineValues(reader.groups(false), 'Acte');
    this.listeActesPro = distinctLineValues(reader.groups(true), 'Acte');
    this.listeBeneficiaires = distinctLineValues(reader.groups(false), 'Beneficiaire');
    this.listeBeneficiairesPro = distinctLineValues(reader.groups(true), 'Beneficiaire');
  }

  async presentRecherchePopover(event: Event): Promise<void> {
    this.listSearchChoices();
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
