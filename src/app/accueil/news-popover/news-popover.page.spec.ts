/*
 * Tests the news popover on its own, with the lists and the controller set by hand as the home
 * page would pass them. The open helper renders it without calling ionViewWillEnter, so it stays
 * in its loading state unless a test makes that call. The tests look at the rendered items, then
 * at what the two ways of closing do to the hidden list, to storage and to the controller.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Clock } from '../../../platform/clock';
import { AppService } from '../../app.service';
import { News } from '../accueil.data';
import { AccueilPageModule } from '../accueil.module';
import { NewsPopoverPage } from './news-popover.page';

const item = (id: number, message = 'Texte'): News => ({
  NWS_ID: id,
  NWS_TITRE: `Titre ${id}`,
  NWS_DATE_DEBUT: '2021-03-05',
  NWS_MESSAGE: message,
});

function open(news: News[], hiddenNews: (string | number)[] = []) {
  const app = { set: vi.fn(async (_key: string, _value: unknown) => undefined) };
  const popover = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [AccueilPageModule],
    providers: [
      { provide: AppService, useValue: app },
      { provide: Clock, useValue: { now: () => new Date() } },
    ],
  });
  const fixture = TestBed.createComponent(NewsPopoverPage);
  // These are plain fields, so they must be filled before the first detectChanges renders them.
  Object.assign(fixture.componentInstance, {
    news,
    hiddenNews,
    popover: popover as unknown as PopoverController,
  });
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    app,
    popover,
    el: fixture.nativeElement as HTMLElement,
  };
}

describe('NewsPopoverPage', () => {
  // A single item does not wait for ionViewWillEnter: it shows while the state is still Loading.
  // Its message must come out as text, so no bold element may exist.
  it('shows one item at once, without slider, its markup as typed and its long French date', () => {
    const t = open([item(7, '<b>Bienvenue</b>')]);
    expect(t.el.querySelector('swiper-container')).toBeNull();
    expect(t.el.querySelector('.news-item-message')!.textContent).toBe('<b>Bienvenue</b>');
    expect(t.el.querySelector('b')).toBeNull();
    expect(t.el.querySelector('.news-item-date')!.textContent).toBe('5 mars 2021');
    expect(t.el.querySelector('h2')!.textContent).toBe('Information');
  });

  it('builds the slider of several items once the popover appears, in order', async () => {
    const t = open([item(7), item(8), item(9)]);
    expect(t.el.querySelector('swiper-container')).toBeNull();
    t.page.ionViewWillEnter();
    await t.fixture.whenStable();
    const titles = [...t.el.querySelectorAll('swiper-slide .news-item-title')].map(
      (h) => h.textContent,
    );
    expect(titles).toEqual(['Titre 7', 'Titre 8', 'Titre 9']);
  });

  // The very array passed in grows from [3] to [3, 7, 9]. The second call finds nothing to add and
  // so writes nothing, yet it still closes the popover.
  it('"Ne plus afficher" appends the ids shown to the stored ones, once', async () => {
    const hidden: (string | number)[] = [3];
    const t = open([item(7), item(9)], hidden);
    await t.page.stopDisplay();
    await t.page.stopDisplay();
    expect(hidden).toEqual([3, 7, 9]);
    expect(t.app.set.mock.calls).toEqual([['hiddenNews', [3, 7, 9]]]);
    expect(t.popover.dismiss).toHaveBeenCalledTimes(2);
  });

  it('"Fermer" closes without touching the stored list', async () => {
    const t = open([item(7)]);
    (t.el.querySelector('.news-close') as HTMLElement).click();
    await t.fixture.whenStable();
    expect(t.popover.dismiss).toHaveBeenCalledTimes(1);
    expect(t.app.set).not.toHaveBeenCalled();
  });
});
