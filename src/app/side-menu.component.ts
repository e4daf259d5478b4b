import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Signal,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { inBackground } from '../helper/idle';
import { Slices } from '../helper/slices';
import { AppPage } from './models/app-page';

/** What the menu's content shows and runs, all of it the root component's. */
export interface SideMenuHost {
  readonly appPages: readonly AppPage[];
  readonly currentUrl: Signal<string>;
  /** Whether the member has opened the menu: its rows are then all drawn at once. */
  readonly menuOpened: Signal<boolean>;
  closeMenu(): unknown;
  openPage(page: AppPage): void;
  logout(): void;
}

/**
 * Rows drawn in each quiet moment while the menu is closed: the fourteen rows with their icons
 * drawn in one go would hold the screen long enough to delay a tap on it.
 */
const MENU_ROWS_PER_SLICE = 4;

/**
 * The side menu's content. Its code loads once a member screen opens: the login, which keeps
 * the menu off, comes up without it.
 */
@Component({
  selector: 'app-side-menu',
  imports: [IonButton, IonIcon, IonItem, IonLabel, IonList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Laid out as the menu's own child, which the menu's styles expect.
  host: { style: 'display: contents' },
  template: `
    @let menu = host();
    <div class="menu-content">
      <div class="menu-top">
        <img class="logo" src="/assets/imgs/orvalie/logo.svg" alt="Logo" width="120" />
        <ion-button
          size="small"
          fill="clear"
          shape="round"
          aria-label="Fermer le menu"
          (click)="menu.closeMenu()"
        >
          <ion-icon
            aria-hidden="true"
            slot="icon-only"
            color="primary"
            src="/assets/svg/close.svg"
          ></ion-icon>
        </ion-button>
      </div>
      <ion-list class="menu-list" lines="none">
        @for (page of rows(); track page.url + page.title) {
          <ion-item
            class="item-menu"
            [class.selected]="menu.currentUrl() === page.url"
            button
            [detail]="false"
            lines="none"
            (click)="menu.openPage(page)"
          >
            <ion-icon
              aria-hidden="true"
              class="menu-icon"
              slot="start"
              [src]="page.iconurl"
            ></ion-icon>
            <ion-label>{{ page.title }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <div class="menu-bottom">
        <ion-button class="btn-deconnexion" (click)="menu.logout()">
          Déconnexion
          <ion-icon slot="end" src="/assets/svg/déconnexion.svg" aria-hidden="true"></ion-icon>
        </ion-button>
      </div>
    </div>
  `,
})
export class SideMenuComponent {
  readonly host = input.required<SideMenuHost>();
  private readonly drawnCount = signal(MENU_ROWS_PER_SLICE);
  readonly rows = computed(() => {
    const { appPages, menuOpened } = this.host();
    return menuOpened() ? appPages : appPages.slice(0, this.drawnCount());
  });
  private readonly slices = new Slices(inBackground);

  constructor() {
    this.slices.start(() => {
      const pages = this.host().appPages.length;
      this.drawnCount.update((count) => Math.min(count + MENU_ROWS_PER_SLICE, pages));
      return !this.host().menuOpened() && this.drawnCount() < pages;
    });
    inject(DestroyRef).onDestroy(() => this.slices.stop());
  }
}
