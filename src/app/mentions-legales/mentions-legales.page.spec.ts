/*
 * Tests the legal notices page through the harness shared by the information pages, which fakes
 * the one request named in beforeEach. Each test opens the page, answers or fails that request,
 * and reads the rendered text. Covered are the list itself, the retry after a failure and the two
 * kinds of empty reply.
 */
import { Subject } from 'rxjs';
import { setUpInfoPage } from '../components/info-chapters/info-page.testing';
import { MentionsLegalesPageModule } from './mentions-legales.module';
import { MentionsLegalesPage } from './mentions-legales.page';

describe('MentionsLegalesPage', () => {
  let replies: Subject<unknown>[];
  let open: ReturnType<typeof setUpInfoPage>['open'];

  beforeEach(() => {
    // The outer parentheses make this a destructuring assignment; without them the brace would
    // open a block.
    ({ replies, open } = setUpInfoPage({
      page: MentionsLegalesPage,
      module: MentionsLegalesPageModule,
      request: 'getMentionListe',
    }));
  });

  it('lists the notices with their HTML bodies and has no closing block', async () => {
    const page = await open();
    await page.reply([
      { men_libelle: 'Éditeur', men_texte: 'Orvalie, mutuelle<br>régie par le code' },
      { men_libelle: 'Hébergeur', men_texte: '<p>Velmora</p>' },
    ]);
    expect(
      Array.from(page.el.querySelectorAll('.chapitre .title')).map((t) => t.textContent),
    ).toEqual(['Éditeur', 'Hébergeur']);
    // A br element in the page shows that the body was rendered as HTML and not as escaped text.
    expect(page.el.querySelector('.chapitre-texte br')).not.toBeNull();
    expect(page.text().endsWith('Velmora')).toBe(true);
    expect(page.el.querySelector('ion-title')?.textContent).toBe('Mentions légales');
    expect(page.el.querySelector('ion-content')?.classList).toContain('mentions');
  });

  it('names the notices in its error sentence and reloads on "Réessayer"', async () => {
    const page = await open();
    await page.fail({ code: -1, message: 'offline' });
    expect(page.text()).toContain('lors du chargement des mentions légales.');
    (page.el.querySelector('app-error-state ion-button') as HTMLElement).click();
    await page.fixture.whenStable();
    expect(page.text()).toContain('Chargement...');
    await page.reply([{ men_libelle: 'Éditeur', men_texte: 'Orvalie' }]);
    // Two entries: the failed request and the one sent by the retry.
    expect(replies).toHaveLength(2);
    expect(page.text()).toContain('Éditeur');
  });

  // An empty list is an answer and gets its own message; a null body gives neither chapters nor
  // that message.
  const emptyReplies = [
    { name: 'an empty list shows the empty block', body: [], empty: true },
    { name: 'an empty body shows nothing', body: null, empty: false },
  ];
  for (const c of emptyReplies) {
    it(c.name, async () => {
      const page = await open();
      await page.reply(c.body);
      expect(page.el.querySelector('.chapitre')).toBeNull();
      expect(page.text().includes('Informations indisponibles')).toBe(c.empty);
    });
  }
});
