/*
 * Checks the medicine sheet's price labels, rate texts and leaflet clean-up against exact expected
 * strings. Tables of cases are looped into one test per row, so most new rules need only a new
 * row. The price tests go from packs to a label. The leaflet tests take the text-level removal of
 * in-page links and the parsed unwrapping of links separately, then send whole pages through both
 * in turn.
 */
import { environment } from '../environments/environment';
import { PresentationMedicament } from '../app/models/medicament';
import {
  PRIX_LIBRE,
  TAUX_JUSQU_A,
  lienNotice,
  normaliseLienNotice,
  noticeHost,
  noticeText,
  prixEtTaux,
  prixPack,
  removeInPageLinks,
  replaceAll,
  tauxPack,
  updateLinksInHTML,
} from './notice';

/**
 * Without rates the list is empty, so its first entry is undefined and the pack adds no rate text.
 */
const pack = (
  prix: PresentationMedicament['prix'],
  taux: string[] = [],
): PresentationMedicament => ({
  libelle: 'boîte',
  prix,
  tauxRemboursement: taux,
});

describe('prixEtTaux', () => {
  // The label takes its ends from the sorted prices: 3.1, 2.5 and a free pack give 2.5 to 3.1 plus
  // the suffix. An empty rate does not erase an earlier one, so 65%, 30% and '' leave 30%.
  const cases: {
    name: string;
    packs: PresentationMedicament[] | undefined;
    libelle: string;
    option?: string;
    taux?: string;
  }[] = [
    {
      name: 'two prices and a free-priced pack',
      packs: [pack(3.1, ['65%']), pack(2.5), pack(undefined)],
      libelle: '2.5 € à 3.1 € (prix libre également disponible)',
      option: TAUX_JUSQU_A,
      taux: '65%',
    },
    { name: 'one priced pack', packs: [pack(2.18, ['65%'])], libelle: '2.18 €', taux: '65%' },
    {
      name: 'every pack priced: no suffix, no option',
      packs: [pack(10), pack(4.35)],
      libelle: '4.35 € à 10 €',
    },
    {
      name: 'two equal prices keep both ends',
      packs: [pack(1.5), pack(1.5)],
      libelle: '1.5 € à 1.5 €',
    },
    {
      name: 'a zero price counts as none',
      packs: [pack(1.96, ['65%']), pack(0)],
      libelle: '1.96 € (prix libre également disponible)',
      option: TAUX_JUSQU_A,
      taux: '65%',
    },
    { name: 'a price given as text', packs: [pack('2.40')], libelle: '2.4 €' },
    { name: 'an empty price', packs: [pack('')], libelle: PRIX_LIBRE, option: TAUX_JUSQU_A },
    {
      name: 'no pack priced: the free label, no suffix, the option all the same',
      packs: [pack(null, ['15%']), pack(undefined)],
      libelle: PRIX_LIBRE,
      option: TAUX_JUSQU_A,
      taux: '15%',
    },
    {
      name: 'the rate of the last pack that has one',
      packs: [pack(1, ['65%']), pack(2, ['30%']), pack(3, [''])],
      libelle: '1 € à 3 €',
      taux: '30%',
    },
    {
      name: 'a pack without its rate list',
      packs: [{ libelle: 'x', prix: 2 }],
      libelle: '2 €',
    },
    { name: 'no presentation list', packs: undefined, libelle: PRIX_LIBRE },
    { name: 'an empty presentation list', packs: [], libelle: PRIX_LIBRE },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const result = prixEtTaux(c.packs);
      expect(result.libelle).toBe(c.libelle);
      // A row that leaves out the option or the rate expects undefined, so it also proves that the
      // field stays unset.
      expect(result.tauxOption).toBe(c.option);
      expect(result.taux).toBe(c.taux);
    });
  }

  it('sorts the prices numerically', () => {
    // A sort without a comparator compares as text and would give 10, 100, 9.5, making the range
    // label run from 10 to 9.5.
    expect(prixEtTaux([pack(10), pack(9.5), pack(100)]).prix).toEqual([9.5, 10, 100]);
  });
});

describe('a pack line', () => {
  // A text price is printed as given here, so '2.50' keeps its zero, whereas the sheet's label
  // converts to a number first. A price of 0 reads as free, yet its rate is still shown.
  const cases: [PresentationMedicament, string][] = [
    [pack(1.96, ['65%']), '1.96 € (taux de remboursement : 65%)'],
    [pack('2.50'), '2.50 €'],
    [pack(10, ['']), '10 €'],
    [pack(0, ['15%']), 'Prix libre, non remboursable. (taux de remboursement : 15%)'],
    [{ libelle: 'x' }, 'Prix libre, non remboursable.'],
  ];
  for (const [p, line] of cases) {
    it(line, () => expect(prixPack(p) + tauxPack(p)).toBe(line));
  }
});

describe('leaflet links', () => {
  it('builds the leaflet link with the CIS unchanged', () => {
    expect(lienNotice('61234567')).toBe(
      `${environment.noticeBasePubliqueURL}/affichageDoc.php?specid=61234567&typedoc=N#HautDePage`,
    );
  });

  // The match ignores case but the replacement is fixed, so TypeDoc=r also comes out as typedoc=N,
  // with the fragment kept.
  const cases: [string, string][] = [
    ['x?specid=1&typedoc=R', 'x?specid=1&typedoc=N'],
    ['x?specid=1&TypeDoc=r#a', 'x?specid=1&typedoc=N#a'],
    ['x?specid=1&typedoc=N', 'x?specid=1&typedoc=N'],
  ];
  for (const [lien, normal] of cases)
    it(lien, () => expect(normaliseLienNotice(lien)).toBe(normal));

  it('names the database host', () => {
    expect(noticeHost()).toBe(new URL(environment.noticeBasePubliqueURL).hostname);
  });
});

describe('leaflet processing', () => {
  // The match on the raw text must stop at the first end tag, or the ' et ' between the two links
  // would go as well. Spaces around a removed link stay, hence 'Fin .'.
  const cases: { name: string; html: string; out: string }[] = [
    {
      name: 'a back-to-top link disappears with its text',
      html: '<p>Fin <a href="#HautDePage">Haut de page</a>.</p>',
      out: '<p>Fin .</p>',
    },
    {
      name: 'single quotes and upper case are in-page links too',
      html: "<p><A HREF='#Q1'>1. Qu'est-ce</A> suite</p>",
      out: '<p> suite</p>',
    },
    {
      name: 'an in-page link running over lines goes to its first end tag',
      html: '<p><a href="#Q2">deux\nlignes</a> et <a href="#Q3">trois</a></p>',
      out: '<p> et </p>',
    },
  ];
  for (const c of cases) it(c.name, () => expect(removeInPageLinks(c.html)).toBe(c.out));

  // Only anchors with an href are unwrapped, which is why the named one survives. Child nodes are
  // moved rather than their text alone, so bold inside a link is kept.
  const links: { name: string; html: string; out: string }[] = [
    {
      name: 'two outside links on one line keep their texts and what is between',
      html: '<p>Voir <a href="https://a.example">A</a> ou <a href="https://b.example">B</a>.</p>',
      out: '<p>Voir A ou B.</p>',
    },
    {
      name: 'a link running over two lines becomes its text',
      html: '<p><a href="https://a.example">une\n<b>ligne</b></a></p>',
      out: '<p>une\n<b>ligne</b></p>',
    },
    {
      name: 'a named anchor stays, with the text up to the link',
      html: '<p><a name="Q1"></a>Texte <a href="https://a.example">lien</a></p>',
      out: '<p><a name="Q1"></a>Texte lien</p>',
    },
    {
      name: 'a script address goes with its link',
      html: '<p><a href="javascript:alert(1)">clic</a></p>',
      out: '<p>clic</p>',
    },
  ];
  for (const c of links) it(c.name, () => expect(updateLinksInHTML(c.html)).toBe(c.out));

  it('cuts the page to #textDocument, unwraps its links and renames its classes', () => {
    const page = `<html><head><title>t</title></head><body>
<nav><a href="#Q1">Sommaire</a><a href="https://base.example/">Accueil</a></nav>
<div id="textDocument"><p class="DateNotif">Révisée</p><p class="AmmNoticeTitre1Notif">1.</p>
<p class="AmmCorpsTexteGras">Gras</p><p class="Ann3bQuestceque">Q</p><p class="AmmCorpsTexteGrasPlus">x</p>
<p>Autre <a class="lien" href="https://base.example/x">site</a> et <a href="#Q1">retour</a>.</p></div>
<div id="textDocument">second</div></body></html>`;
    // The menu lies outside the cut, and the lookup by id returns the first of the two blocks.
    // Classes are renamed as plain text in the serialised markup, so a longer name containing a
    // listed one changes too: AmmCorpsTexteGrasPlus becomes subtitlePlus.
    expect(noticeText(page)).toBe(
      '<p class="maj">Révisée</p><p class="title">1.</p>\n' +
        '<p class="subtitle">Gras</p><p class="title mt">Q</p><p class="subtitlePlus">x</p>\n' +
        '<p>Autre site et .</p>',
    );
  });

  // The text-level removal wants href straight after the tag name. With class in front the link
  // gets past it, and the later unwrapping keeps its text.
  it('an in-page link with another attribute first is unwrapped, not removed', () => {
    expect(noticeText('<div id="textDocument"><a class="x" href="#Q1">Texte</a></div>')).toBe(
      'Texte',
    );
  });

  it('a page without #textDocument gives nothing', () => {
    expect(noticeText('<html><body><p>Introuvable</p></body></html>')).toBe('');
  });

  it('parses inertly: no script runs, no handler fires', async () => {
    const w = window as unknown as { hacked?: boolean };
    const text = noticeText(
      '<div id="textDocument"><script>window.hacked = true</script><img src="x" onerror="window.hacked = true"><p>ok</p></div>',
    );
    // An image's error event would arrive asynchronously, so reading the flag at once could pass
    // before a handler had had time to run.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(w.hacked).toBeUndefined();
    expect(text).toContain('<p>ok</p>');
  });

  it('replaceAll is textual and case-sensitive', () => {
    expect(replaceAll('aXa xa', 'a', 'b')).toBe('bXb xb');
    expect(replaceAll('DateNotif datenotif', 'DateNotif', 'maj')).toBe('maj datenotif');
  });
});
