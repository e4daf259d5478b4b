import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { filter } from 'rxjs';
import { environment } from '../../environments/environment';
import { Navigation } from '../../helper/nav';
import { GlobalVarsService } from '../../services/global-vars.service';
import { fadeThrough } from '../animations';
import { AppService } from '../app.service';

export interface Tab {
  /** The child path the tab opens; also the stack the tabs keep for it. */
  tab: string;
  label: string;
  icon: string;
}

export const TABS: readonly Tab[] = [
  { tab: 'accueil', label: 'Accueil', icon: '/assets/svg/accueil.svg' },
  { tab: 'remboursement', label: 'Remboursements', icon: '/assets/svg/remboursement.svg' },
  { tab: 'carte-tp', label: 'E-carte TP', icon: '/assets/svg/e-carte.svg' },
  { tab: 'contact', label: 'Contact', icon: '/assets/svg/contacter-f.svg' },
];

/** Names no tab: the tab bar then marks none. */
const NO_TAB = '';

/** The first child path under /bottom/ of an address, without its query or fragment. */
export function childPathOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const [, root, child] = path.split('/');
  return root === 'bottom' ? (child ?? '') : '';
}

@Component({
  selector: 'app-bottom',
  templateUrl: 'bottom.page.html',
  styleUrls: ['bottom.page.scss'],
  animations: [fadeThrough],
  standalone: false,
})
export class BottomPage {
  private readonly app = inject(AppService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  readonly tabs = TABS;
  readonly headerMessage = environment.headerMesssage;
  readonly navigation = signal<Navigation | null>(null);
  readonly nomPrenom = signal<string | null>(null);

  /** The home look until a screen asks for the compact one. */
  readonly homeStyle = computed(() => this.navigation()?.showHeader ?? true);
  readonly fullTitle = computed(() => this.navigation()?.showHeader === true);
  readonly backButton = computed(() => this.navigation()?.showBackButton === true);
  readonly titleBar = computed(() => this.navigation()?.showHeader === false);
  readonly title = computed(() => this.navigation()?.title ?? '');

  private readonly url = signal(this.router.url);
  readonly selectedTab = computed(() => {
    const child = childPathOf(this.url());
    return this.tabs.some((t) => t.tab === child) ? child : NO_TAB;
  });

  constructor() {
    addIcons({ arrowBack });
    const destroyRef = inject(DestroyRef);
    this.updateUsername();
    inject(GlobalVarsService)
      .getNavigation()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((request) => this.navigation.set(request));
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((e) => this.url.set(e.urlAfterRedirects));
  }

  /** Each entry into the shell reads the name again: another member may have signed in. */
  ionViewWillEnter(): void {
    this.updateUsername();
  }

  updateUsername(): void {
    void this.app.getUsername().then((name) => this.nomPrenom.set(name));
  }

  goBack(): void {
    this.nav.back();
  }
}
