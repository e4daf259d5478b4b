/*
 * Tests the about page through the shared information page set-up, which supplies open, reply and
 * fail for the chapter request. Chapters and version come from two independent sources: the tests
 * answer the first by hand and choose the second by replacing version. The version block has to
 * hold whatever happens to the chapters, and the reverse.
 */
import { AppService } from '../app.service';
import { setUpInfoPage } from '../components/info-chapters/info-page.testing';
import { ProposPageModule } from './propos.module';
import { ProposPage } from './propos.page';

describe('ProposPage', () => {
  let version: () => Promise<string>;
  let versionCalls: number;
  let openPage: ReturnType<typeof setUpInfoPage>['open'];

  async function open() {
    const page = await openPage();
    // A function, so that the line is read afresh from the page after each reply or failure.
    return { ...page, versionLine: () => page.el.querySelector('.version p')?.textContent };
  }

  beforeEach(() => {
    versionCalls = 0;
    version = () => Promise.resolve('dev');
    ({ open: openPage } = setUpInfoPage({
      page: ProposPage,
      module: ProposPageModule,
      request: 'getAProposListe',
      providers: [
        {
          provide: AppService,
          useValue: {
            getAppVersion: () => {
              versionCalls++;
              return version();
            },
          },
        },
      ],
    }));
  });

  it('lists the chapters then the version line', async () => {
    version = () => Promise.resolve('3.2.1');
    const page = await open();
    await page.reply([{ apr_libelle: 'Orvalie', apr_texte: '<p>Votre mutuelle</p>' }]);
    const blocks = Array.from(page.el.querySelectorAll('.chapitre')).map((b) => [
      b.querySelector('.title')?.textContent,
      b.querySelector('.chapitre-texte, p')?.textContent,
    ]);
    // The version block carries the same class as the chapters, so it is found with them and must
    // come last.
    expect(blocks).toEqual([
      ['Orvalie', 'Votre mutuelle'],
      ["Version de l'application", '3.2.1'],
    ]);
    expect(page.el.querySelector('ion-title')?.textContent).toBe('À propos');
    expect(page.el.querySelector('ion-content')?.classList).toContain('a-propos');
  });

  it('reads "dev" off a phone and keeps the version block in every state', async () => {
    const page = await open();
    expect(page.text()).toContain('Chargement...');
    expect(page.versionLine()).toBe('dev');
    await page.fail({ code: 500 });
    expect(page.text()).toContain('lors du chargement du contenu.');
    expect(page.versionLine()).toBe('dev');
    // Trying again repeats the chapter request only, hence the single version call counted at the
    // end.
    (page.el.querySelector('app-error-state ion-button') as HTMLElement).click();
    // An empty record instead of a list counts as no chapters, not as an error.
    await page.reply({});
    expect(page.text()).toContain('Informations indisponibles');
    expect(page.versionLine()).toBe('dev');
    expect(versionCalls).toBe(1);
  });

  it('leaves the version line empty when the phone cannot report it', async () => {
    // The rejection must be absorbed by the page: the version line stays empty and the chapter
    // area still shows its own state.
    version = () => Promise.reject(new Error('plug-in'));
    const page = await open();
    await page.reply([]);
    expect(page.versionLine()).toBe('');
    expect(page.text()).toContain('Informations indisponibles');
  });
});
