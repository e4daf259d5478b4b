import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { CommunService } from '../../services/commun.service';
import { AppService } from '../app.service';
import { ProposPageModule } from './propos.module';
import { ProposPage } from './propos.page';

describe('ProposPage', () => {
  let replies: Subject<unknown>[];
  let version: () => Promise<string>;
  let versionCalls: number;

  async function open() {
    const fixture = TestBed.createComponent(ProposPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      reply: async (body: unknown) => {
        replies.at(-1)!.next(body);
        replies.at(-1)!.complete();
        await fixture.whenStable();
      },
      fail: async () => {
        replies.at(-1)!.error({ code: 500 });
        await fixture.whenStable();
      },
      text: () => el.textContent!.replace(/[ \t\r\n]+/g, ' ').trim(),
      versionLine: () => el.querySelector('.version p')?.textContent,
    };
  }

  beforeEach(() => {
    replies = [];
    versionCalls = 0;
    version = () => Promise.resolve('dev');
    TestBed.configureTestingModule({
      imports: [ProposPageModule],
      providers: [
        {
          provide: CommunService,
          useValue: {
            getAProposListe: () => {
              const reply = new Subject<unknown>();
              replies.push(reply);
              return reply;
            },
          },
        },
        {
          provide: AppService,
          useValue: {
            getAppVersion: () => {
              versionCalls++;
              return version();
            },
          },
        },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
  });

  it('lists the chapters then the version line', async () => {
    version = () => Promise.resolve('3.2.1');
    const page = await open();
    await page.reply([{ apr_libelle: 'Orvalie', apr_texte: '<p>Votre mutuelle</p>' }]);
    const blocks = Array.from(page.el.querySelectorAll('.chapitre')).map((b) => [
      b.querySelector('.title')?.textContent,
      b.querySelector('.chapitre-texte, p')?.textContent,
    ]);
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
    await page.fail();
    expect(page.text()).toContain('lors du chargement du contenu.');
    expect(page.versionLine()).toBe('dev');
    (page.el.querySelector('app-error-state ion-button') as HTMLElement).click();
    await page.reply({});
    expect(page.text()).toContain('Informations indisponibles');
    expect(page.versionLine()).toBe('dev');
    expect(versionCalls).toBe(1);
  });

  it('leaves the version line empty when the phone cannot report it', async () => {
    version = () => Promise.reject(new Error('plug-in'));
    const page = await open();
    await page.reply([]);
    expect(page.versionLine()).toBe('');
    expect(page.text()).toContain('Informations indisponibles');
  });
});
