/*
 * Sets the header for this page on each entry and leads to the partner's site. gotoQuendal asks
 * first, and only the alert's OK handler opens the address in the browser.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { environment } from '../../environments/environment';
import { Navigation } from '../../helper/nav';
import { InAppBrowser } from '../../platform/in-app-browser';
import { GlobalVarsService } from '../../services/global-vars.service';

/** The partner's services, and its landing page once the member has agreed to leave the app. */
@Component({
  selector: 'app-quendal',
  templateUrl: './quendal.page.html',
  styleUrls: ['./quendal.page.scss'],
  standalone: false,
})
export class QuendalPage {
  private readonly globalVars = inject(GlobalVarsService);
  private readonly alertController = inject(AlertController);
  private readonly browser = inject(InAppBrowser);

  /**
   * Ionic also runs this when it brings back a page kept in its stack, where ngOnInit would not
   * run again.
   */
  ionViewWillEnter(): void {
    this.globalVars.setNavigation(new Navigation(false, false, 'Quendal et Orvalie'));
  }

  /** Completes once the confirmation has closed, whichever way. */
  async gotoQuendal(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Accès Quendal',
      message:
        "Afin d'accéder à vos services Quendal, vous allez être redirigé sur la page de notre partenaire.",
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        {
          text: 'OK',
          // Returns nothing, so the alert closes without waiting for the browser. gotoQuendal
          // never sees a failed opening, which is why it is logged here.
          handler: () => {
            this.browser
              .open(environment.quendalUrl, '_blank')
              .catch((err: unknown) => console.error(err));
          },
        },
      ],
    });
    await alert.present();
    // present resolves once the alert is shown; without this second wait the promise would
    // complete while it is still open.
    await alert.onDidDismiss();
  }
}
