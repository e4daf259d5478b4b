/*
 * Renders `app-ui-state` through `ComponentsModule` and checks the DOM of its blocks, child
 * components included. `beforeEach` makes a fresh fixture and host element; `render` sets inputs
 * on them and waits, and can run twice in a test to follow a change. The `text` and `retryButton`
 * helpers then read the result.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { State } from '../../../helper/enums';
import { ComponentsModule } from '../components.module';
import { UiStateComponent } from './ui-state.component';

/**
 * The no-break space before the question mark is part of the expected text; an ordinary space
 * would fail the comparison.
 */
const DEFAULT_SENTENCE =
  'Une erreur est survenue lors du chargement. Avez-vous suffisamment de réseau\u00a0?';

describe('app-ui-state', () => {
  let fixture: ComponentFixture<UiStateComponent>;
  let el: HTMLElement;

  // Inputs left out keep the value of an earlier call, so a second `render` can change one thing
  // alone.
  async function render(inputs: Record<string, unknown>): Promise<void> {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
  }
  // Null means that the element is absent, an empty string that it is there without text; the
  // tests rely on the difference.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  const retryButton = () =>
    Array.from(el.querySelectorAll('ion-button')).find(
      (b) => b.textContent?.trim() === 'Réessayer',
    );

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ComponentsModule] });
    fixture = TestBed.createComponent(UiStateComponent);
    el = fixture.nativeElement;
  });

  it('shows nothing before the screen starts loading', async () => {
    // With no input set the state is undefined, which selects none of the three blocks.
    await render({});
    expect(el.textContent?.trim()).toBe('');
  });

  // An empty loading text has to fall back to the default as a missing one does; an input default
  // alone would cover only the missing one.
  const loading = [
    { name: 'no loading text', inputs: {}, text: 'Chargement...' },
    { name: 'an empty loading text', inputs: { loadingMessage: '' }, text: 'Chargement...' },
    {
      name: "the screen's own loading text",
      inputs: { loadingMessage: 'Recherche en cours' },
      text: 'Recherche en cours',
    },
  ];
  for (const c of loading) {
    it(`while loading with ${c.name}: spinner and "${c.text}"`, async () => {
      await render({ state: State.Loading, ...c.inputs });
      expect(el.querySelector('ion-spinner')?.getAttribute('color')).toBe('primary');
      expect(text('.ui-state-loading-message')).toBe(c.text);
      // The selector list matches either of the other two blocks, so a single null rules out both.
      expect(el.querySelector('app-error-state, app-empty-state')).toBeNull();
    });
  }

  it('shows nothing while loading when the screen draws its own placeholders', async () => {
    await render({ state: State.Loading, handleLoading: false });
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.textContent?.trim()).toBe('');
  });

  it('shows the empty block with the screen texts for an empty list, then hides it once rows come', async () => {
    await render({
      state: State.Loaded,
      collection: [],
      emptyTitle: 'Informations indisponibles',
      emptyDescription: 'Revenez plus tard.',
    });
    expect(text('app-empty-state h2')).toBe('Informations indisponibles');
    expect(text('app-empty-state p')).toBe('Revenez plus tard.');
    // The state is still Loaded and the texts are still set: the block goes only because the list
    // now has a row.
    await render({ collection: [{ cgu_libelle: 'Objet' }] });
    expect(el.querySelector('app-empty-state')).toBeNull();
  });

  it('lays out the empty heading and paragraph even without texts', async () => {
    // `{}` has no length, so it counts as empty. Expecting '' rather than null below asserts that
    // both elements are drawn.
    await render({ state: State.Loaded, collection: {} });
    expect(text('app-empty-state h2')).toBe('');
    expect(text('app-empty-state p')).toBe('');
  });

  // `what` is joined with a leading space only when it holds text, so the first two cases share
  // one sentence.
  const errors = [
    { name: 'no what', inputs: {}, sentence: DEFAULT_SENTENCE },
    {
      name: 'an empty what',
      inputs: { what: '' },
      sentence: DEFAULT_SENTENCE,
    },
    {
      name: 'what',
      inputs: { what: 'des remboursements' },
      sentence:
        'Une erreur est survenue lors du chargement des remboursements. Avez-vous suffisamment de réseau\u00a0?',
    },
  ];
  for (const c of errors) {
    it(`after a failure with ${c.name}: "Erreur" and the fixed sentence`, async () => {
      await render({ state: State.Error, ...c.inputs });
      expect(text('app-error-state h2')).toBe('Erreur');
      expect(el.querySelector('app-error-state h2 ion-icon')?.getAttribute('name')).toBe(
        'warning-outline',
      );
      expect(text('.error-state-text')).toBe(c.sentence);
    });
  }

  it('puts the screen message, line break kept, in place of the sentence', async () => {
    await render({
      state: State.Error,
      what: 'des agences',
      errorMessage: 'Agence injoignable.<br>Appelez le 01 23 45 67 89.',
    });
    const message = el.querySelector('.error-state-text')!;
    expect(message.querySelector('br')).not.toBeNull();
    // A `<br>` adds nothing to `textContent`, so the two sentences meet without a space; the break
    // itself is asserted just above.
    expect(message.textContent).toBe('Agence injoignable.Appelez le 01 23 45 67 89.');
    expect(el.textContent).not.toContain('Une erreur est survenue');
  });

  it('renders a hostile error message inert', async () => {
    await render({
      state: State.Error,
      errorMessage:
        'Réseau <script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2"><a href="javascript:window.hacked = 3">ici</a>',
    });
    const message = el.querySelector('.error-state-text')!;
    expect(message.querySelector('script')).toBeNull();
    // The optional chaining would give undefined, not null, if the image were gone: the image has
    // to stay, without its handler.
    expect(message.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Angular's sanitizer keeps a refused URL behind an `unsafe:` prefix, hence a pattern anchored
    // at the start of the value.
    expect(message.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(message.textContent).toBe('Réseau ici');
  });

  it('runs the retry once per tap on "Réessayer"', async () => {
    const retry = vi.fn();
    await render({ state: State.Error, retry });
    expect(retryButton()?.getAttribute('color')).toBe('primary');
    expect(retryButton()?.getAttribute('size')).toBe('small');
    (retryButton() as HTMLElement).click();
    (retryButton() as HTMLElement).click();
    expect(retry).toHaveBeenCalledTimes(2);
    // The tap's event must not reach the callback, which expects no argument.
    expect(retry).toHaveBeenCalledWith();
  });

  it('offers no button without a retry', async () => {
    await render({ state: State.Error });
    // Asserted first, so that the missing button cannot be put down to a missing error block.
    expect(text('app-error-state h2')).toBe('Erreur');
    expect(retryButton()).toBeUndefined();
  });

  it('shows nothing for a failure when the screen switched its error block off', async () => {
    // A retry is given too, to show that the switch hides the button along with the rest of the
    // block.
    await render({ state: State.Error, handleError: false, retry: () => undefined });
    expect(el.textContent?.trim()).toBe('');
  });
});
