/*
 * Runs the terms page in the harness for information pages, with a fixed clock so that the printed
 * date is known. Each test opens the page and then answers or fails the list request itself, which
 * lets it look at the loading, loaded, empty and error states in turn. The date line is checked in
 * each of these states because it must not depend on the reply.
 */
import { Subject } from 'rxjs';
import { Clock } from '../../platform/clock';
import { setUpInfoPage } from '../components/info-chapters/info-page.testing';
import { CguPageModule } from './cgu.module';
import { CguPage } from './cgu.page';

describe('CguPage', () => {
  // One subject per list request, so its length counts how often the page asked.
  let replies: Subject<unknown>[];
  let back: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof setUpInfoPage>['open'];

  beforeEach(() => {
    // The parentheses make this an assignment to the variables above rather than a block. Months
    // count from zero in Date, so (2024, 2, 7) is 7 March and prints as 07/03/2024.
    ({ replies, back, open } = setUpInfoPage({
      page: CguPage,
      module: CguPageModule,
      request: 'getCguListe',
      providers: [{ provide: Clock, useValue: { now: () => new Date(2024, 2, 7, 9, 30) } }],
    }));
  });

  it('lists the chapters in reply order, the body as HTML, then dates the terms', async () => {
    const page = await open();
    await page.reply([
      { cgu_libelle: 'Objet', cgu_texte: '<p>Les présentes conditions…</p><ul><li>un</li></ul>' },
      { cgu_libelle: 'Données personnelles', cgu_texte: '<p>Vos données…</p>' },
    ]);
    expect(page.titles()).toEqual(['Objet', 'Données personnelles']);
    expect(page.el.querySelector('.chapitre-texte li')?.textContent).toBe('un');
    // Matching the end of the text proves that the date comes after the last chapter.
    expect(page.text().endsWith('CGU applicables au 07/03/2024')).toBe(true);
    expect(page.el.querySelector('ion-title')?.textContent).toBe('C.G.U.');
    expect(page.el.querySelector('ion-content')?.classList).toContain('mentions');
  });

  it('keeps the date line while loading, after a failure and with no chapter', async () => {
    const page = await open();
    expect(page.text()).toContain('Chargement...');
    expect(page.text()).toContain('CGU applicables au 07/03/2024');
    await page.fail();
    expect(page.text()).toContain(
      "Une erreur est survenue lors du chargement des Conditions Générales d'Utilisation. Avez-vous suffisamment de réseau\u00a0?",
    );
    expect(page.text()).toContain('CGU applicables au 07/03/2024');
    // The retry has to bring back the loading text before its own reply arrives, so the old error
    // must go at once.
    (page.el.querySelector('app-error-state ion-button') as HTMLElement).click();
    await page.fixture.whenStable();
    expect(page.text()).toContain('Chargement...');
    await page.reply([]);
    expect(page.text()).toContain('Informations indisponibles');
    expect(page.text()).toContain('CGU applicables au 07/03/2024');
  });

  it('recovers through "Réessayer" and asks the list once per tap', async () => {
    const page = await open();
    await page.fail();
    (page.el.querySelector('app-error-state ion-button') as HTMLElement).click();
    await page.reply([{ cgu_libelle: 'Objet', cgu_texte: 'Texte' }]);
    // One request from opening the page and one from the tap.
    expect(replies).toHaveLength(2);
    expect(page.titles()).toEqual(['Objet']);
    expect(page.el.querySelector('app-error-state')).toBeNull();
  });

  it('shows neither chapters nor the empty block for an empty reply body', async () => {
    const page = await open();
    // A null body differs from the empty list above, which does show the "Informations
    // indisponibles" block.
    await page.reply(null);
    expect(page.titles()).toEqual([]);
    expect(page.text()).not.toContain('Informations indisponibles');
    expect(page.text()).toContain('CGU applicables au 07/03/2024');
  });

  it('renders a hostile chapter body inert, keeping its harmless text', async () => {
    const page = await open();
    // Combines a script element, an image with an error handler, a javascript: link with a click
    // handler and a data: link. The last link is a plain https one that must keep its address.
    await page.reply([
      {
        cgu_libelle: '<b>Titre</b>',
        cgu_texte:
          '<p>Texte sûr</p><script>window.pirate = 1</script><img src="x" onerror="window.pirate = 2"><a href="javascript:window.pirate = 3" onclick="window.pirate = 4">lien</a>' +
          '<a href="data:text/html,<script>window.pirate = 5</script>">données</a>' +
          '<a href="https://www.example.fr">sûr</a>',
      },
    ]);
    const body = page.el.querySelector('.chapitre-texte')!;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The links come in document order, so the names follow the order of the body above.
    const [script, data, safe] = Array.from(body.querySelectorAll('a'));
    expect(script.getAttribute('onclick')).toBeNull();
    // The attribute has to be gone altogether; a rewritten address would fail here.
    expect(script.hasAttribute('href')).toBe(false);
    expect(data.hasAttribute('href')).toBe(false);
    expect(safe.getAttribute('href')).toBe('https://www.example.fr');
    // The text of the links survives even where their address is removed, while the script's
    // source leaves no text behind.
    expect(body.textContent).toBe('Texte sûrliendonnéessûr');
    // Titles are plain text: markup in them shows as typed.
    expect(page.titles()).toEqual(['<b>Titre</b>']);
  });

  it('"Fermer" goes back one step', async () => {
    const page = await open();
    // Found by its label, so other buttons in the header would not disturb the test.
    const fermer = Array.from(page.el.querySelectorAll('ion-header ion-button')).find((b) =>
      b.textContent?.includes('Fermer'),
    ) as HTMLElement;
    expect(fermer.querySelector('ion-icon')?.getAttribute('name')).toBe('close');
    fermer.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
