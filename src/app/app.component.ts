import { NgComponentOutlet } from '@angular/common';
import { Component, Injector, Type, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterFirstScreen, backgroundSlot } from '../helper/idle';
import { StorageKey, deviceRecordOf } from '../helper/storage';
import { AppLifecycle } from '../platform/app-lifecycle';
import { AppPlatform } from '../platform/app-platform';
import { Clock } from '../platform/clock';
import { DeviceInfo } from '../platform/device-info';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { AppService } from './app.service';
import { AppPage } from './models/app-page';
import type { SideMenuComponent, SideMenuHost } from './side-menu.component';
import { Utils } from './utils';

/** What the root template draws: the side menu, its content's outlet and the main outlet. */
export const APP_COMPONENT_IMPORTS = [
  NgComponentOutlet,
  IonApp,
  IonSplitPane,
  IonMenu,
  IonRouterOutlet,
];

/** Past this long in the background the sign-in is dropped. */
export const MAX_SLEEP_MS = 60000;
/** The login screen hides the splash screen itself; this covers the case where it does not. */
export const SPLASH_FALLBACK_MS = 3000;
export const RESET_ROUTE = '/auth/login?resetAndReload=1';

const ICONS = '/assets/svg/';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements SideMenuHost {
  private readonly platform = inject(AppPlatform);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly statusBar = inject(StatusBar);
  private readonly splash = inject(SplashScreen);
  private readonly device = inject(DeviceInfo);
  private readonly clock = inject(Clock);
  private readonly app = inject(AppService);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);

  readonly appPages: readonly AppPage[] = [
    ['Accueil', '/bottom/accueil', 'accueil.svg'],
    ['Mon Suivi remboursements', '/bottom/remboursement', 'remboursement.svg'],
    ['Ma E-Carte Tiers Payant', '/bottom/carte-tp', 'e-carte.svg'],
    ['Mon contrat', '/bottom/contrat', 'contrat.svg'],
    ['Nous contacter', '/bottom/contact', 'contacter-f.svg'],
    ['Mes documents', '/bottom/document', 'document.svg'],
    ['Nous adresser vos documents', '/bottom/upload', 'upload-document.svg'],
    ['Quendal', '/bottom/quendal', 'quendal/quendal.svg'],
    ['Trouver un professionnel de santé', '/bottom/professionnel-recherche', 'pro-santé.svg'],
    ['Notice de médicaments', '/bottom/notice', 'notice-medicaments.svg'],
    ['Pilulier', '/bottom/pilulier', 'notice-medicaments.svg'],
    ['A propos', '/propos', 'à-propos.svg'],
    ['Mentions légales', '/mentions', 'mentions-légales.svg'],
    ["Conditions Générales d'Utilisation", '/cgu', 'à-propos.svg'],
  ].map(([title, url, icon]) => ({ title, url, iconurl: ICONS + icon }));

  /** The address being shown, for the menu's `selected` row. */
  readonly currentUrl = signal('');
  readonly menuOpened = signal(false);
  /**
   * The menu's content (logo, rows, icons, buttons) is loaded and built once a screen outside the
   * sign-in area opens: the menu is off on the login screen, which must come up first.
   */
  readonly menuContent = signal<Type<SideMenuComponent> | null>(null);
  private menuScheduled = false;
  private menuCode?: Promise<Type<SideMenuComponent>>;
  private datePause?: Date;

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => this.onReady());
    this.lifecycle.onResume(() => this.onResume());
    this.lifecycle.onPause(() => this.onPause());
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart && Utils.isLoading) Utils.LoadingDismiss();
      if (event instanceof NavigationEnd) {
        this.currentUrl.set(event.urlAfterRedirects);
        if (!event.urlAfterRedirects.startsWith('/auth')) this.scheduleMenuContent();
      }
    });
  }

  /**
   * The content is loaded, then built, in moments for background work once the member screen
   * has come in, so that it takes no frame from that screen or from the one a tap opens; at once
   * should the menu open before.
   */
  private scheduleMenuContent(): void {
    if (this.menuScheduled) return;
    this.menuScheduled = true;
    void afterFirstScreen()
      .then(() => this.loadMenuCode())
      .then(async (content) => {
        await backgroundSlot();
        this.menuContent.set(content);
      })
      .catch(() => undefined);
  }

  /** The member opens the menu: its content, should it not be built yet, is built whole at once. */
  menuOpening(): void {
    this.menuOpened.set(true);
    this.loadMenuCode().then(
      (content) => this.menuContent.set(content),
      () => undefined,
    );
  }

  /** Should its code not load, the next opening or navigation asks again. */
  private loadMenuCode(): Promise<Type<SideMenuComponent>> {
    this.menuCode ??= import('./side-menu.component').then(
      ({ SideMenuComponent }) => SideMenuComponent,
      (err: unknown) => {
        this.menuCode = undefined;
        this.menuScheduled = false;
        console.error('Chargement du menu impossible', err);
        throw err;
      },
    );
    return this.menuCode;
  }

  closeMenu(): Promise<boolean> {
    return this.menu.close('first');
  }

  openPage(page: AppPage): void {
    void this.closeMenu();
    void this.nav.navigateRoot(page.url);
  }

  logout(): void {
    void this.closeMenu();
    void this.nav.navigateForward('/auth/logout');
  }

  private async onReady(): Promise<void> {
    if (this.platform.isNative) {
      const style =
        this.platform.kind === 'ios'
          ? this.statusBar.styleDefault()
          : this.platform.kind === 'android'
            ? this.statusBar.styleLightContent()
            : Promise.resolve();
      style.catch((err: unknown) => console.warn('Barre d’état', err));
      setTimeout(() => void this.splash.hide().catch(() => undefined), SPLASH_FALLBACK_MS);
    }
    const facts = this.platform.isNative ? await this.device.facts().catch(() => ({})) : {};
    void this.app
      .set(StorageKey.DeviceInfo, deviceRecordOf(facts, this.platform.isNative))
      .catch(() => undefined);
    // Push messages exist on a phone only: their code stays out of a browser's start.
    if (!this.platform.isNative) return;
    try {
      const { PushService } = await import('./push.service');
      this.injector.get(PushService).initPush();
    } catch (err) {
      console.warn('Démarrage des notifications impossible', err);
    }
  }

  private onPause(): void {
    console.log('MessagePage App pause');
    this.datePause = this.clock.now();
  }

  private onResume(): void {
    if (!this.datePause) return;
    const asleep = this.clock.now().getTime() - this.datePause.getTime();
    console.log(`MessagePage App resume, been asleep for ${Math.round(asleep / 1000)} seconds`);
    if (asleep > MAX_SLEEP_MS) {
      void this.app.remove(StorageKey.Token).catch(() => undefined);
      void this.nav.navigateRoot(RESET_ROUTE);
    }
  }
}
