import { ChangeDetectionStrategy, Component, Signal, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AppPage } from './models/app-page';

/** What the menu's content shows and runs, all of it the root component's. */
export interface SideMenuHost {
  readonly appPages: readonly AppPage[];
  readonly currentUrl: Signal<string>;
  closeMenu(): unknown;
  openPage(page: AppPage): void;
  logout(): void;
}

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
        @for (page of menu.appPages; track page.url + page.title) {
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
}
