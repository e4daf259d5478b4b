/*
 * Ends the session as soon as the screen is created: the constructor starts the menu lock, the
 * token removal and the name lookup without awaiting them, so none delays the display.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { StorageKey } from '../../../helper/storage';
import { AppService } from '../../app.service';

@Component({
  selector: 'app-logout',
  templateUrl: './logout.page.html',
  standalone: false,
})
export class LogoutPage {
  private readonly app = inject(AppService);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);

  readonly nomPrenom = signal('');

  constructor() {
    void this.menu.swipeGesture(false);
    // A failed removal is logged and the screen still opens.
    this.app.remove(StorageKey.Token).catch((err: unknown) => console.error(err));
    void this.load();
  }

  async load(): Promise<void> {
    // Catches here because the constructor drops the promise; on failure the name stays empty.
    try {
      this.nomPrenom.set((await this.app.getUsername()) ?? '');
    } catch (err) {
      console.error(err);
    }
  }

  /** Always through the login reset, which restarts the app from a clean state. */
  connect(): void {
    void this.router.navigateByUrl('/auth/login?resetAndReload=1');
  }
}
