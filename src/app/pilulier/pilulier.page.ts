/*
 * Lists the members with their next intake, and leads to a member's treatments or to the popover
 * that adds one. Each entry to the view empties the page and starts a load, while the one-time
 * warning runs beside it without holding it up. A load completes every member before painting the
 * list, then moves `state` from Loading to Loaded, or to Error on failure. A popover dismissed
 * with data starts a fresh load.
 */
import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { format } from 'date-fns';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { AnimationOrchestrator } from '../../helper/animation-orchestrator';
import { State } from '../../helper/enums';
import { Navigation } from '../../helper/nav';
import { nombreTraitements, prochainePrise } from '../../helper/pilulier';
import { StorageKey } from '../../helper/storage';
import { GlobalVarsService } from '../../services/global-vars.service';
import { PilulierService } from '../../services/pilulier.service';
import { AppService } from '../app.service';
import { Avatar, Membre, Pilulier, newMembre } from '../models/pilulier';
import { Utils } from '../utils';
import { AjouterMembrePopoverPage } from './ajouter-membre-popover/ajouter-membre-popover.page';

const WARNING =
  'Cher(e) utilisateur(trice), nous attirons votre attention sur la vigilance à avoir lors de ' +
  'l’entrée de la posologie des médicaments dans l’application. Veuillez-vous référer à votre ' +
  'prescription médicale car nous ne vérifions pas l’exactitude des contenus de tiers dans ' +
  `l’application ${environment.mutuelleNom}. Pour plus d’informations, nous vous invitons à ` +
  'relire les mentions légales.';

@Component({
  selector: 'app-pilulier',
  templateUrl: './pilulier.page.html',
  styleUrls: ['./pilulier.page.scss'],
  standalone: false,
})
export class PilulierPage {
  private readonly service = inject(PilulierService);
  private readonly app = inject(AppService);
  private readonly globalVars = inject(GlobalVarsService);
  private readonly popoverController = inject(PopoverController);
  private readonly navCtrl = inject(NavController);

  readonly state = signal<State>(State.Loading);
  readonly piluliers = signal<Pilulier[]>([]);
  listeAvatar: Avatar[] = [];
  membreSelect: Membre | null = null;
  readonly orchestrator = new AnimationOrchestrator();

  /**
   * Number of the load started last; an older run compares its own number with this one before it
   * touches the page.
   */
  private loadCount = 0;

  /**
   * Ionic calls this on every entry, also when coming back to a page kept in the stack, so changes
   * made on other screens show up.
   */
  ionViewWillEnter(): void {
    this.globalVars.setNavigation(new Navigation(false, false, 'Votre pilulier digital'));
    this.membreSelect = null;
    this.listeAvatar = [];
    this.piluliers.set([]);
    void this.showWarningIfNeeded();
    void this.load();
  }

  async showWarningIfNeeded(): Promise<void> {
    try {
      if (await this.app.get<boolean>(StorageKey.PilulierWarningShown)) return;
      const alert = await Utils.alert.create({
        message: WARNING,
        buttons: ['OK'],
        // Without a header, the alert takes the screen's title as its name.
        htmlAttributes: { 'aria-label': 'Votre pilulier digital' },
      });
      await alert.present();
      await alert.onDidDismiss();
      // Stored only once the alert is closed: if the app stops while it is open, the warning comes
      // back on a later entry.
      await this.app.set(StorageKey.PilulierWarningShown, true);
    } catch (err) {
      console.error(err);
    }
  }

  /** Also the retry of the error block, hence an arrow that keeps the page. */
  readonly load = async (): Promise<void> => {
    // Loads may overlap; only the latest one paints, so a slow one cannot hide a new member.
    const run = ++this.loadCount;
    this.state.set(State.Loading);
    try {
      const avatars = await firstValueFrom(this.service.getAllAvatar());
      // An answer that is not an array just leaves the avatars empty, whereas a failed request
      // ends the whole load in the error state.
      if (Array.isArray(avatars) && run === this.loadCount) this.listeAvatar = avatars;
      const members = await this.service.getPilulierAdherent();
      if (!Array.isArray(members)) throw new Error('Réponse des membres illisible');
      for (const member of members) {
        // Members are read one after the other, and a single failed request sends the whole load
        // to the catch block.
        const rows = await firstValueFrom(this.service.getPrise(member.PIL_ID as number, -1));
        // Without rows, or without a next intake among them, the member stays listed but gets
        // neither of the two fields below.
        const next = Array.isArray(rows) && rows.length ? prochainePrise(rows, new Date()) : null;
        if (next) {
          member.PIL_PROCHAINE_PRISE = next.ligne;
          member.PIL_PROCHAINE_PRISE_DATE = next.date;
        }
      }
      // If run 1 is still waiting when run 2 starts, `loadCount` is 2 and run 1 drops its list
      // here, or its error in the catch block.
      if (run !== this.loadCount) return;
      this.piluliers.set(members);
      this.state.set(State.Loaded);
    } catch (err) {
      if (run !== this.loadCount) return;
      console.error(err);
      this.state.set(State.Error);
    }
  };

  async ajouterMembrePopover(): Promise<void> {
    const adhNum = await this.app.getAdhNum();
    const membre = newMembre(adhNum, format(new Date(), 'yyyy-MM-dd HH:mm:ss'));
    // The popover receives this same object and writes the name and avatar into it.
    this.membreSelect = membre;
    const popover = await this.popoverController.create({
      component: AjouterMembrePopoverPage,
      componentProps: {
        popoverController: this.popoverController,
        membreSelect: membre,
        listeAvatar: this.listeAvatar,
      },
      cssClass: 'ajouter-membre-popover',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<Pilulier[]>();
    // Only a successful save dismisses with data; a cancel or a tap outside leaves the list as it
    // is.
    if (data) void this.load();
  }

  count(pilulier: Pilulier): string {
    return nombreTraitements(
      Array.isArray(pilulier.PIL_MEDICAMENTS) ? pilulier.PIL_MEDICAMENTS.length : 0,
    );
  }

  displayTraitement(pilulier: Pilulier): void {
    this.service.setPilulier(pilulier);
    void this.navCtrl.navigateForward(`bottom/pilulier/traitement/${pilulier.PIL_ID}`);
  }
}
