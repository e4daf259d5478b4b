import { Component, OnInit, computed, input, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { State } from '../../../helper/enums';
import { safeHtmlFromBackend } from '../../../helper/safe-html';

/** A chapter of an information page: `<prefix>_libelle` is plain text, `<prefix>_texte` HTML. */
export type InfoChapitre = Record<string, string | undefined>;

/**
 * The chapters of an information page with their page-state block; the page's closing block
 * goes inside and stays below the chapters in every state.
 */
@Component({
  selector: 'app-info-chapters',
  templateUrl: 'info-chapters.component.html',
  // Laid out as if its padded block sat straight in the page's content.
  styles: ':host { display: contents; }',
  standalone: false,
})
export class InfoChaptersComponent implements OnInit {
  /** The page's content request; its reply is kept as it came. */
  readonly source = input.required<() => Observable<unknown>>();
  /** The back end's field prefix of the page's chapters, `cgu` for `cgu_libelle` and `cgu_texte`. */
  readonly prefix = input.required<string>();
  readonly what = input.required<string>();

  readonly state = signal<State>(State.Loading);
  /** An empty body leaves null, which is neither chapters nor "empty"; an empty record is "empty". */
  readonly liste = signal<unknown>([]);
  readonly chapitres = computed(() => {
    const liste = this.liste();
    return Array.isArray(liste) ? (liste as InfoChapitre[]) : [];
  });
  /** Each chapter's title and its text with unsafe links removed, ready for the sanitizer. */
  protected readonly affichage = computed(() => {
    const prefix = this.prefix();
    return this.chapitres().map((chapitre) => {
      const texte = chapitre?.[`${prefix}_texte`];
      return {
        titre: chapitre?.[`${prefix}_libelle`],
        texte: typeof texte === 'string' ? safeHtmlFromBackend(texte) : texte,
      };
    });
  });

  ngOnInit(): void {
    this.load();
  }

  readonly load = (): void => {
    this.state.set(State.Loading);
    this.liste.set([]);
    this.source()().subscribe({
      next: (liste) => {
        this.liste.set(liste);
        this.state.set(State.Loaded);
      },
      error: () => this.state.set(State.Error),
    });
  };
}
