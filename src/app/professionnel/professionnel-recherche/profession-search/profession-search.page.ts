import {
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { State } from '../../../../helper/enums';
import { ProfessionFilter } from '../../../../helper/professionnal';
import { ListEnd } from '../../../../helper/list-end';
import { Slices } from '../../../../helper/slices';
import { DataService } from '../../../../services/data.service';
import { Profession } from '../../../models/professionnel';

/** Rows drawn with the list: a screenful. */
const FIRST_ROWS = 20;
/** Rows one slice adds while the end of the drawn list is near the member's scrolling. */
const MORE_ROWS = 20;
/** How far below the visible part the end of the drawn list asks for more rows. */
const MORE_MARGIN_PX = 1000;
/** Rows a new term keeps drawn at most: about what the margin asks for before any scrolling. */
const KEPT_ROWS = 60;

@Component({
  selector: 'app-profession-search',
  templateUrl: './profession-search.page.html',
  styleUrls: ['../picker.scss'],
  standalone: false,
})
export class ProfessionSearchPage implements OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly injector = inject(Injector);
  readonly state = signal<State>(State.Loading);
  private professionFilter?: ProfessionFilter;
  readonly listeProfession = signal<Profession[] | undefined>(undefined);
  /** Rows drawn so far; more follow, a slice when the main thread is idle, as the end nears. */
  private readonly shownCount = signal(FIRST_ROWS);
  readonly shownProfessions = computed(() => this.listeProfession()?.slice(0, this.shownCount()));
  private readonly slices = new Slices();
  private readonly content = viewChild(IonContent);
  private readonly listEnd = viewChild<ElementRef<HTMLElement>>('listEnd');
  /** The end of the drawn rows: its coming near the visible part draws more. */
  private readonly listEndWatch = new ListEnd(MORE_MARGIN_PX, (near) => {
    if (near) this.slices.start(this.slice);
  }).follow(this.listEnd, this.content);

  constructor() {
    inject(DataService)
      .psGetAllProfessions<Profession[]>()
      .subscribe({
        next: (reply) => {
          const professions = Array.isArray(reply) ? reply : [];
          this.professionFilter = new ProfessionFilter(professions);
          this.show(professions);
          this.state.set(State.Loaded);
        },
        error: (error: unknown) => {
          console.log(error);
          this.state.set(State.Error);
        },
      });
  }

  ngOnDestroy(): void {
    this.slices.stop();
  }

  filterList(text: string | null | undefined): void {
    if (!this.professionFilter) return;
    this.show(this.professionFilter.filter(text));
  }

  private show(professions: Profession[]): void {
    this.slices.stop();
    // The rows on screen are rewritten in place; past a screenful, new ones wait for the slices.
    const drawn = this.shownProfessions()?.length ?? 0;
    this.shownCount.set(Math.max(FIRST_ROWS, Math.min(drawn, KEPT_ROWS)));
    this.listeProfession.set(professions);
    // Where the end lies is read once the new rows are laid out, not before the keystroke's frame.
    afterNextRender({ read: () => this.slices.start(this.slice) }, { injector: this.injector });
  }

  /** One slice: more rows while some are left and the end of the drawn ones is near. */
  private readonly slice = (): boolean => {
    const count = this.shownCount();
    if (count >= (this.listeProfession()?.length ?? 0) || !this.listEndWatch.isNear()) return false;
    this.shownCount.set(count + MORE_ROWS);
    return true;
  };

  closeModal(profession?: Profession): void {
    void this.modals.dismiss(profession);
  }
}
