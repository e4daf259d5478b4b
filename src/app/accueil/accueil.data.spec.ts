/*
 * Checks the home screen's data functions as plain calls, with no Angular component and no
 * network: payment labels, slide pictures and links, and the news a member has hidden. Most cases
 * sit in tables whose loops register one named test per row, so covering a new case usually means
 * adding a row. Some of these functions change the objects they are given, so the slides and news
 * are made afresh by small factories.
 */
import {
  News,
  Orientation,
  Slide,
  hideNews,
  hiddenNewsOf,
  newsToShow,
  prepareSlides,
  slidePicture,
  slidesOf,
  withJourEtMois,
} from './accueil.data';

const BASE = 'https://api.velmora.example';

describe('withJourEtMois', () => {
  // Dates are read as dd/MM/yyyy. The last row, in year-first order, does not parse and gives two
  // empty labels instead of an error, so one bad date does not lose the whole list.
  const cases: { date: string; jour: string; mois: string }[] = [
    { date: '05/03/2021', jour: '05', mois: 'mars' },
    { date: '01/12/2020', jour: '01', mois: 'déc.' },
    { date: '14/02/2026', jour: '14', mois: 'févr.' },
    { date: '31/07/2025', jour: '31', mois: 'juil.' },
    { date: '2021-03-05', jour: '', mois: '' },
  ];
  for (const c of cases) {
    it(`labels a payment of ${c.date} "${c.jour} ${c.mois}"`, () => {
      // `extra` stands for the fields the screen does not read: they must come through, since the
      // row itself is labelled and returned.
      const [row] = withJourEtMois([
        { DEC_DATE_PAIEMENT: c.date, DEC_ACTE: 'Pharmacie', TOT_MONTANT_PAYE: 12.5, extra: 1 },
      ]);
      expect(row).toMatchObject({ JOUR: c.jour, MOIS: c.mois, DEC_ACTE: 'Pharmacie', extra: 1 });
    });
  }

  // The first three fail as not being lists; `[null]` is a list and fails on its row.
  for (const reply of [{}, null, 'x', [null]]) {
    it(`refuses the reply ${JSON.stringify(reply)}`, () => {
      expect(() => withJourEtMois(reply)).toThrow(TypeError);
    });
  }

  it('refuses a slide reply that is not a list', () => {
    expect(() => slidesOf({})).toThrow(TypeError);
    expect(slidesOf([])).toEqual([]);
  });
});

describe('slide pictures', () => {
  const paths: { name: string; path: string | null; file: string }[] = [
    { name: 'a path', path: '/img/slide1.jpg', file: `${BASE}/img/slide1.jpg` },
    { name: 'a path without its "/"', path: 'img/slide1.jpg', file: `${BASE}/img/slide1.jpg` },
    { name: 'a userinfo trick', path: '@evil.example/x.jpg', file: `${BASE}/@evil.example/x.jpg` },
    {
      name: 'a host suffix trick',
      path: '.evil.example/x.jpg',
      file: `${BASE}/.evil.example/x.jpg`,
    },
    { name: 'no path', path: null, file: '' },
  ];
  for (const c of paths) {
    it(`keeps ${c.name} on the back end's host`, () => {
      const file = slidePicture(BASE, c.path);
      expect(file).toBe(c.file);
      // The empty text is skipped because `new URL('')` throws.
      if (file) expect(new URL(file).host).toBe('api.velmora.example');
    });
  }

  // A function, because prepareSlides writes `file` and `link` into the slides it receives. The
  // second slide has no landscape picture, the third no portrait one and a link that is not a web
  // address.
  const slides = (): Slide[] => [
    { sli_image_p: '/p1.jpg', sli_image_l: '/l1.jpg', sli_lien: 'https://www.orvalie.fr/a' },
    { sli_image_p: '/p2.jpg', sli_image_l: '', sli_lien: '' },
    { sli_image_p: '', sli_image_l: '/l3.jpg', sli_lien: 'javascript:alert(1)' },
  ];

  it('chooses the portrait pictures in portrait', () => {
    // The third slide gives an empty address: portrait does not fall back to the landscape
    // picture.
    expect(prepareSlides(slides(), Orientation.PORTRAIT, BASE).map((s) => s.file)).toEqual([
      `${BASE}/p1.jpg`,
      `${BASE}/p2.jpg`,
      '',
    ]);
  });

  it('chooses a landscape picture when there is one, and turns back', () => {
    // Here the fallback exists: the second slide has no landscape picture and keeps `/p2.jpg`.
    const list = prepareSlides(slides(), Orientation.LANDSCAPE, BASE);
    expect(list.map((s) => s.file)).toEqual([`${BASE}/l1.jpg`, `${BASE}/p2.jpg`, `${BASE}/l3.jpg`]);
    // The result is ignored on purpose: turning the screen back must update the same slide
    // objects, as `list[0]` shows.
    prepareSlides(list, Orientation.PORTRAIT, BASE);
    expect(list[0].file).toBe(`${BASE}/p1.jpg`);
  });

  it('makes only web addresses links', () => {
    expect(prepareSlides(slides(), Orientation.PORTRAIT, BASE).map((s) => s.link)).toEqual([
      'https://www.orvalie.fr/a',
      null,
      null,
    ]);
  });
});

describe('hidden news', () => {
  const news = (...ids: (string | number)[]): News[] =>
    ids.map((id) => ({
      NWS_ID: id,
      NWS_TITRE: `T${id}`,
      NWS_DATE_DEBUT: '2021-03-05',
      NWS_MESSAGE: 'm',
    }));

  // The stored value may be a list or its JSON text. Anything else reads as nothing hidden, and
  // entries that are neither text nor number are dropped one by one.
  const stored: { name: string; value: unknown; ids: (string | number)[] }[] = [
    { name: 'a list', value: [7, 9], ids: [7, 9] },
    { name: 'a JSON text', value: '[7,"9"]', ids: [7, '9'] },
    { name: 'nothing', value: null, ids: [] },
    { name: 'an unreadable text', value: '[7,', ids: [] },
    { name: 'a record', value: { a: 1 }, ids: [] },
    { name: 'a list with odd entries', value: [7, null, {}, 'x'], ids: [7, 'x'] },
  ];
  for (const c of stored) {
    it(`reads ${c.name} from the store`, () => {
      expect(hiddenNewsOf(c.value)).toEqual(c.ids);
    });
  }

  it('leaves out the hidden news, whether ids travel as numbers or texts', () => {
    // Ids are compared as text, so the stored `'9'` hides the item numbered 9 and only 8 is left.
    expect(newsToShow(news(7, 8, 9), [7, '9']).map((n) => n.NWS_ID)).toEqual([8]);
    expect(newsToShow(news(7), [])).toHaveLength(1);
    expect(() => newsToShow({}, [])).toThrow(TypeError);
  });

  it('appends the ids not yet hidden, in order', () => {
    // Shared by both calls, as hideNews appends to the list it is given: the first adds 7 and 9
    // but not 3 again, the second finds nothing to add.
    const hidden: (string | number)[] = [3];
    expect(hideNews(hidden, news(7, 3, 9))).toEqual([3, 7, 9]);
    expect(hideNews(hidden, news(7, 9))).toEqual([3, 7, 9]);
  });
});
