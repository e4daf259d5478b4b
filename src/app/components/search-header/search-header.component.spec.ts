/*
 * Renders the search header through its real module and checks what reaches the Ionic elements and
 * what its two outputs emit. `render` sets the inputs, waits for the fixture to settle and hands
 * back the elements that the tests read or send events to.
 */
import { TestBed } from '@angular/core/testing';
import { SearchHeaderComponent } from './search-header.component';
import { SearchHeaderModule } from './search-header.module';

describe('app-search-header', () => {
  async function render(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({ imports: [SearchHeaderModule] });
    const fixture = TestBed.createComponent(SearchHeaderComponent);
    // Set before the first wait: reading a required signal input that has no value yet throws.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const searchbar = el.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    return { fixture, el, searchbar };
  }

  // `smallTitle: ''` is what a bare attribute passes; `booleanAttribute` turns it into true, while
  // the first case keeps the default false.
  const cases = [
    {
      name: 'a named field and a full-size title',
      inputs: { heading: 'Rechercher un médicament', placeholder: 'Doliprane, ...', label: 'Nom' },
      label: 'Nom',
      small: false,
    },
    {
      name: 'an unnamed field and a small title',
      inputs: { heading: 'Situer le professionnel', placeholder: 'Commune', smallTitle: '' },
      label: null,
      small: true,
    },
  ];
  for (const c of cases) {
    it(`shows ${c.name}`, async () => {
      const { el, searchbar } = await render(c.inputs);
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(c.inputs.heading);
      expect(searchbar.placeholder).toBe(c.inputs.placeholder);
      // `getAttribute` gives null for an absent attribute, so the unnamed case also rules out an
      // empty `aria-label`.
      expect(searchbar.getAttribute('aria-label')).toBe(c.label);
      expect(el.querySelector('ion-toolbar')?.classList.contains('search-header-small')).toBe(
        c.small,
      );
    });
  }

  it('hands on each keystroke’s text, and the close button’s tap', async () => {
    const { fixture, el, searchbar } = await render({ heading: 'Titre', placeholder: '...' });
    const searched: unknown[] = [];
    let closed = 0;
    fixture.componentInstance.searched.subscribe((text) => searched.push(text));
    fixture.componentInstance.closed.subscribe(() => closed++);
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'dol' } }));
    // A null value must come through as null, not as an empty string.
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: null } }));
    expect(searched).toEqual(['dol', null]);
    (el.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(closed).toBe(1);
  });

  it('passes its wait on to the search field, and none by default', async () => {
    expect((await render({ heading: 'T', placeholder: 'p' })).searchbar.debounce).toBeUndefined();
    // TestBed refuses a new configuration once it has created a component, so the second `render`
    // needs this reset. The 0 that follows shows that a falsy wait is still passed on.
    TestBed.resetTestingModule();
    const { searchbar } = await render({ heading: 'T', placeholder: 'p', debounce: 0 });
    expect(searchbar.debounce).toBe(0);
  });
});
