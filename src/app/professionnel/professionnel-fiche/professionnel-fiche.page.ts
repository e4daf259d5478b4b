/*
 * Shows one professional's sheet, loaded from the record held by ProfessionnelService or, failing
 * that, from the id in the query. Query changes start load(), which finds the record, asks for its
 * details and only then fills the signals the page reads. The state signal goes from Loading to
 * Loaded or Error, and a counter keeps an outdated load from writing. The remaining methods derive
 * tariffs, map links and calls from what was loaded.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { State } from '../../../helper/enums';
import { Navigation } from '../../../helper/nav';
import {
  JourHoraires,
  LigneTarif,
  adresseLigne,
  isProfessionnelId,
  ligneTarif,
  prepareHoraire,
  secteurPill,
} from '../../../helper/professionnal';
import { PhoneLinks } from '../../../platform/phone-links';
import { DataService } from '../../../services/data.service';
import { GlobalVarsService } from '../../../services/global-vars.service';
import { ProfessionnelService } from '../../../services/professionnel.service';
import { MapService } from '../../map.service';
import {
  ActeProfessionnel,
  HoraireProfessionnel,
  HonoraireProfessionnel,
  ProfessionnelDetail,
  ProfessionnelSante,
} from '../../models/professionnel';

@Component({
  selector: 'app-professionnel-fiche',
  templateUrl: './professionnel-fiche.page.html',
  styleUrls: ['./professionnel-fiche.page.scss'],
  standalone: false,
})
export class ProfessionnelFichePage {
  private readonly data = inject(DataService);
  private readonly globalVars = inject(GlobalVarsService);
  private readonly professionnels = inject(ProfessionnelService);
  private readonly maps = inject(MapService);
  private readonly phoneLinks = inject(PhoneLinks);
  private readonly nav = inject(NavController);

  readonly state = signal<State>(State.Loading);
  /**
   * Comes from the query as text or is absent; load() checks its form before any request is made
   * with it.
   */
  ficheID?: string;
  readonly distance = signal<number | string | undefined>(undefined);
  readonly fiche = signal<ProfessionnelSante | undefined>(undefined);
  listeHoraires: HoraireProfessionnel[] = [];
  readonly listeActes = signal<ActeProfessionnel[]>([]);
  readonly listeHonoraires = signal<HonoraireProfessionnel | undefined>(undefined);
  readonly listeHorairesFinales = signal<JourHoraires[]>([]);
  /**
   * Kept apart from the shown distance, which may come from the record: comparing against that one
   * would misjudge whether the query changed.
   */
  private queryDistance?: string;
  /**
   * Serves two purposes: 0 means nothing has been loaded yet, and afterwards it holds the number
   * of the latest load.
   */
  private loadCount = 0;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        const ficheID = params.get('ficheID') ?? undefined;
        const distance = params.get('distance') ?? undefined;
        // The first emission has to load even with an empty query, where both values equal the
        // unset fields. Later on, the same id and distance arriving again load nothing, while a
        // distance going from 1.5 to 2 does.
        const changed =
          this.loadCount === 0 || ficheID !== this.ficheID || distance !== this.queryDistance;
        this.ficheID = ficheID;
        this.queryDistance = distance;
        if (changed) void this.load();
      });
  }

  /**
   * The header is published again on each entry, since another page may have set its own in
   * between.
   */
  ionViewWillEnter(): void {
    this.globalVars.setNavigation(new Navigation(false, true, 'Votre professionnel de santé'));
  }

  /** Also the retry of the error block, hence an arrow that keeps the page. */
  readonly load = async (): Promise<void> => {
    // Only the latest load may paint the sheet, should the query change while one is under way.
    const load = ++this.loadCount;
    this.state.set(State.Loading);
    try {
      // A record held by the service wins over the id in the query and saves the first request.
      let record = this.professionnels.fichePS ?? undefined;
      if (!record) {
        // The id comes back from the map's markup: anything but an id is not asked for.
        if (!isProfessionnelId(this.ficheID)) throw new Error(`not an id: ${this.ficheID}`);
        const found = await firstValueFrom(this.data.psGetPS<ProfessionnelSante[]>(this.ficheID));
        // The reply is a list even for one id. An empty one would give an undefined record, so it
        // is turned into the error state here.
        if (!Array.isArray(found) || found.length === 0) throw new Error('professional not found');
        record = found[0];
      }
      const detail = await firstValueFrom(
        this.data.psRecherchePSDetail<ProfessionnelDetail>(record),
      );
      // Checked after the last await and before the first write. If load 2 starts while load 1
      // waits, the counter is 2 and load 1 stops here; the writes below run without a pause, so no
      // other load can mix in.
      if (load !== this.loadCount) return;
      this.listeHoraires = Array.isArray(detail?.horaires) ? detail.horaires : [];
      this.listeActes.set(Array.isArray(detail?.actes) ? detail.actes : []);
      // Only the first entry is kept; an empty list gives undefined, the same as no list.
      this.listeHonoraires.set(
        Array.isArray(detail?.honoraires) ? detail.honoraires[0] : undefined,
      );
      // Reads listeHoraires, so it has to follow the assignment above.
      this.prepareHoraire();
      this.fiche.set(record);
      // The record's own distance comes first, even when it is 0; the query's text is used only
      // when the record has none.
      this.distance.set(record.distance ?? this.queryDistance);
      this.state.set(State.Loaded);
    } catch (error) {
      // An outdated load that fails must not replace the newer load's state with an error.
      if (load !== this.loadCount) return;
      console.log(error);
      this.state.set(State.Error);
    }
  };

  prepareHoraire(): void {
    this.listeHorairesFinales.set(prepareHoraire(this.listeHoraires));
  }

  secteur(): 1 | 2 | null {
    return secteurPill(this.listeHonoraires());
  }

  ligneTarif(acte: ActeProfessionnel): LigneTarif | null {
    return ligneTarif(acte);
  }

  /**
   * Gives undefined until a record has been loaded, which goToMap() takes as nothing to open. A
   * missing coordinate is passed as an empty text beside the address.
   */
  getMapUri(): string | undefined {
    const fiche = this.fiche();
    if (!fiche) return undefined;
    return this.maps.getMapHref(adresseLigne(fiche), {
      lat: fiche.PST_LATITUDE ?? '',
      lng: fiche.PST_LONGITUDE ?? '',
    });
  }

  /**
   * A failed opening is logged and leaves the sheet as it is.
   */
  goToMap(): void {
    const uri = this.getMapUri();
    if (uri) this.phoneLinks.open(uri).catch((error: unknown) => console.log(error));
  }

  call(telephone: string): void {
    this.phoneLinks.call(telephone).catch((error: unknown) => console.log(error));
  }

  goBack(): void {
    this.nav.back();
  }

  /**
   * Removes every whitespace character, not just plain spaces: '01 23 45 67 89' becomes
   * '0123456789'.
   */
  withoutBlanks(telephone: string): string {
    return telephone.replace(/\s/g, '');
  }
}
