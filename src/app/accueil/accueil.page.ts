/*
 * Drives the home screen: loads the latest reimbursements and the slides, publishes the header on
 * entry and opens the news on request. Both ngOnInit and the retry go through load, which reads
 * the orientation, then the reimbursements, then the slides, and settles state last. Later
 * rotations pass through applyOrientation, which rebuilds the pictures from the slides held in
 * slidesListe. The news take a separate path, from getHiddenNews through getNews to displayNews,
 * and share two arrays with the popover.
 */
import { Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { firstValueFrom } from 'rxjs';
import type { SwiperOptions } from 'swiper/types';
import { environment } from '../../environments/environment';
import { State } from '../../helper/enums';
import { Navigation } from '../../helper/nav';
import { HIDDEN_NEWS_KEY } from '../../helper/storage';
import { LinkOpener } from '../../platform/link-opener';
import { DisplayOrientation, isLandscape } from '../../platform/screen-orientation';
import { CommunService } from '../../services/commun.service';
import { DataService } from '../../services/data.service';
import { GlobalVarsService } from '../../services/global-vars.service';
import {
  bounceInAnimation,
  listFadeThrough,
  popoverShrinkToAnimation,
  popoverSlideInAnimation,
} from '../animations';
import { AppService } from '../app.service';
import {
  DernierRemboursement,
  News,
  Orientation,
  Slide,
  hiddenNewsOf,
  newsToShow,
  prepareSlides,
  slidesOf,
  withJourEtMois,
} from './accueil.data';
import { NewsPopoverPage } from './news-popover/news-popover.page';

@Component({
  selector: 'app-accueil',
  templateUrl: './accueil.page.html',
  styleUrls: ['./accueil.page.scss'],
  animations: [listFadeThrough, bounceInAnimation()],
  standalone: false,
})
export class AccueilPage implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly communService = inject(CommunService);
  private readonly globalVars = inject(GlobalVarsService);
  private readonly appService = inject(AppService);
  private readonly navCtrl = inject(NavController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly screenOrientation = inject(DisplayOrientation);
  private readonly linkOpener = inject(LinkOpener);

  readonly env = environment;
  readonly State = State;
  readonly state = signal<State>(State.Loading);
  readonly displayRemboursement = signal(true);
  readonly displaySlide = signal(true);
  readonly decomptesDisplay = signal<DernierRemboursement[] | undefined>(undefined);
  readonly slidesListe = signal<Slide[]>([]);
  readonly orientation = signal<Orientation | undefined>(undefined);
  readonly swiperOptions: SwiperOptions = { autoplay: { delay: 7000 }, pagination: true };
  readonly skeletonRows = [0, 1, 2, 3, 4];
  /**
   * An arrow function, so it still acts on this page when handed on as a value.
   */
  readonly retry = () => this.load();
  /**
   * Built once from env while the fields initialise, so env must stay declared above it.
   */
  readonly shortcuts = [
    { label: this.env.accueilBtnEcarte, icon: 'assets/svg/e-carte.svg', path: '/bottom/carte-tp' },
    { label: this.env.accueilBtnContrat, icon: 'assets/svg/contrat.svg', path: '/bottom/contrat' },
    {
      label: this.env.accueilBtnNotice,
      icon: 'assets/svg/notice-medicaments.svg',
      path: '/bottom/notice',
    },
    {
      label: this.env.accueilBtnProSante,
      icon: 'assets/svg/pro-santé.svg',
      path: '/bottom/professionnel-recherche',
    },
  ];

  news: News[] = [];
  hiddenNews: (string | number)[] = [];
  /** Drawn from the start, so that the member can find the news at all. */
  readonly hasNews = signal(true);
  /**
   * A required query throws when it finds nothing, so the button must stay in the template even
   * while hidden; displayNews reads it as the target of the closing animation.
   */
  readonly btnNews = viewChild.required('btnNews', { read: ElementRef<HTMLElement> });

  /**
   * Keeps a retry, which runs load again, from registering a second rotation listener.
   */
  private followingOrientation = false;

  ngOnInit(): void {
    void this.load();
  }

  ionViewDidEnter(): void {
    this.globalVars.setNavigation(new Navigation(true, false, ''));
  }

  async load(): Promise<void> {
    this.state.set(State.Loading);
    try {
      await this.updateOrientation();
      // Failure comes back as false, not as an exception, so the slides are still requested before
      // the state turns to Error.
      const remboursementsRead = await this.getDecompteAcceuil();
      await this.getSlides();
      if (this.displaySlide()) this.prepareSlides();
      // A member whose latest reimbursements cannot be read is told so and offered a retry.
      this.state.set(remboursementsRead ? State.Loaded : State.Error);
    } catch (error) {
      console.error(error);
      this.state.set(State.Error);
    }
    // Placed after the try, so rotations are followed even when the load has failed.
    if (!this.followingOrientation) {
      this.followingOrientation = true;
      this.screenOrientation.onChange((type) => this.applyOrientation(type));
    }
  }

  /** False when the latest reimbursements could not be fetched or read. */
  async getDecompteAcceuil(): Promise<boolean> {
    try {
      // The conversion shares the try with the request, so a reply that is no list counts as a
      // failed read. An empty list is a valid answer: it hides the card, returns true and ends in
      // Loaded.
      const rows = withJourEtMois(await firstValueFrom(this.dataService.getDecompteAccueil()));
      // A single recent reimbursement is worth showing.
      this.displayRemboursement.set(rows.length > 0);
      this.decomptesDisplay.set(rows.length > 0 ? rows : []);
      return true;
    } catch (error) {
      console.error(error);
      this.displayRemboursement.set(false);
      return false;
    }
  }

  async getSlides(): Promise<void> {
    if (!this.env.accueilDisplaySlide) {
      this.displaySlide.set(false);
      return;
    }
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.communService.getSlideListe());
    } catch (error) {
      console.error(error);
      this.displaySlide.set(false);
      return;
    }
    // Outside the try on purpose of flow: an unreadable reply throws on to load and gives the
    // error state, whereas a failed request above only hides the slider.
    const slides = slidesOf(reply);
    this.displaySlide.set(slides.length > 0);
    if (slides.length > 0) this.slidesListe.set(slides);
  }

  async updateOrientation(): Promise<void> {
    this.applyOrientation(await this.screenOrientation.current());
  }

  /**
   * Inside this method the bare name prepareSlides is the imported function, not a recursive call.
   * It runs again on its own output at each rotation, so it must cope with slides already
   * prepared. The spread guarantees a new array; a signal set to the same reference would not
   * notify the view.
   */
  prepareSlides(): void {
    const orientation = this.orientation() ?? Orientation.PORTRAIT;
    this.slidesListe.set([
      ...prepareSlides(this.slidesListe(), orientation, this.env.velmoraFront),
    ]);
  }

  goToPage(path: string): void {
    void this.navCtrl.navigateForward(path);
  }

  openSlide(slide: Slide): void {
    if (slide.link) void this.linkOpener.openExternal(slide.link);
  }

  /**
   * A failed read leaves null and the news are fetched all the same. Both arrays are replaced
   * here, so items from an earlier opening do not pile up.
   */
  async getHiddenNews(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await this.appService.get(HIDDEN_NEWS_KEY);
    } catch (error) {
      console.error(error);
    }
    this.news = [];
    this.hiddenNews = hiddenNewsOf(stored);
    this.getNews();
  }

  /**
   * With 8 hidden and items 7, 8 and 9 in the reply, 7 and 9 are shown; an empty result hides the
   * button instead. Returning the promise of displayNews sends a failure to open the popover to
   * the same catch.
   */
  getNews(): void {
    firstValueFrom(this.communService.getNews())
      .then((reply) => {
        const shown = newsToShow(reply, this.hiddenNews);
        if (shown.length === 0) {
          this.hasNews.set(false);
          return;
        }
        this.news.push(...shown);
        return this.displayNews();
      })
      .catch((error: unknown) => console.error(error));
  }

  async displayNews(): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: NewsPopoverPage,
      componentProps: { news: this.news, hiddenNews: this.hiddenNews, popover: this.popoverCtrl },
      enterAnimation: popoverSlideInAnimation(),
      leaveAnimation: popoverShrinkToAnimation(this.btnNews().nativeElement),
    });
    // Attached before present so that a quick dismissal is not missed, and not awaited because it
    // resolves only once the popover has closed.
    void popover.onDidDismiss().then(() => this.onHasNews());
    await popover.present();
  }

  /**
   * Setting false and true in one go would leave the view no change to see; the 1 ms timer gives
   * it a chance to render the hidden button before it returns.
   */
  onHasNews(): void {
    this.hasNews.set(false);
    setTimeout(() => this.hasNews.set(true), 1);
  }

  private applyOrientation(type: string | null): void {
    this.orientation.set(isLandscape(type) ? Orientation.LANDSCAPE : Orientation.PORTRAIT);
    this.prepareSlides();
  }
}
