/*
 * Checks the nodes infoWindowContent builds for one marker, with the real phone pipe instead of a
 * stub. Records are rendered into a detached div, then queried by the class names, id and data
 * attributes that the builder sets. The cases cover record texts that hold markup, two
 * professionals at one place, the fee line and missing fields.
 */
import { PSFormatPhoneNumber } from '../../../pipes/professionnel/ps.pipe';
import type { ProfessionnelSante } from '../../models/professionnel';
import { infoWindowContent } from './info-window-content';

const pipe = new PSFormatPhoneNumber();
const format = (phone: string) => pipe.transform(phone);

/**
 * The texts hold tags, quotes, an apostrophe, an ampersand and a hash sign, so a step that parsed
 * or encoded them would change what the tests read back.
 */
const dupont: ProfessionnelSante = {
  PST_ID: 7,
  PST_NOM: '<img src=x onerror=alert(1)>',
  PST_PRENOM: 'Anne "&" Marie',
  PSA_ACTIVITE_LIBELLE: 'Médecin généraliste',
  PST_TARIF_BASE: 25,
  PST_ADR_TELEPHONE: '0123456789',
  PST_ADR_RUE: "3 rue de l'Église & fils #2",
  PST_ADR_CP: '69003',
  PST_ADR_VILLE: 'Lyon',
  distance: 1.5,
};

/**
 * Appending the fragment moves its nodes into the div. The record defaults to the first of the
 * group, so a window for one professional needs a single argument.
 */
function render(group: ProfessionnelSante[], record = group[0]): HTMLElement {
  const box = document.createElement('div');
  box.append(infoWindowContent(group, record, format));
  return box;
}

describe('infoWindowContent', () => {
  it('shows record texts literally, in text and attributes alike', () => {
    // Pasted into a quoted attribute, this id would close the quote and add an onclick; set
    // through dataset, it stays one value.
    const box = render([{ ...dupont, PST_ID: '1" onclick="x', distance: 2 }]);
    expect(box.querySelector('img[src="x"]')).toBeNull();
    expect(box.querySelector('[onclick]')).toBeNull();
    const fiche = box.querySelector<HTMLElement>('.mapGotoFiche')!;
    expect(fiche.querySelector('strong')!.textContent).toBe(
      '<img src=x onerror=alert(1)> Anne "&" Marie',
    );
    expect(fiche.dataset['ficheid']).toBe('1" onclick="x');
    expect(fiche.querySelector('img')!.getAttribute('src')).toBe('/assets/svg/chevron-droite.svg');
    expect(box.querySelector<HTMLElement>('#linkGotoMap')!.dataset['adresse']).toBe(
      "3 rue de l'Église & fils #2 69003 Lyon",
    );
  });

  it('lists each professional of a place with its own links, then the marker’s own address', () => {
    const other = {
      ...dupont,
      PST_ID: 8,
      PST_ADR_TELEPHONE: '04 72 60 18 40',
      distance: 0.25,
      PST_ADR_RUE: '9 quai',
    };
    const box = render([dupont, other], other);
    const fiches = [...box.querySelectorAll<HTMLElement>('.mapGotoFiche')];
    expect(fiches.map((f) => [f.dataset['ficheid'], f.dataset['distance']])).toEqual([
      ['7', '1.5'],
      ['8', '0.25'],
    ]);
    const phones = [...box.querySelectorAll<HTMLElement>('.mapTelephone')];
    // The visible text comes from the pipe, in pairs, while the data attribute only loses its
    // blanks: '04 72 60 18 40' is stored as 0472601840.
    expect(phones.map((p) => [p.textContent, p.dataset['telephone']])).toEqual([
      ['01 23 45 67 89', '0123456789'],
      ['04 72 60 18 40', '0472601840'],
    ]);
    expect(box.querySelectorAll('#linkGotoMap')).toHaveLength(1);
    expect(box.textContent).toContain('9 quai');
    // A br adds nothing to textContent, so street, town and button label run together. The address
    // is that of the second argument, not of the group's first record.
    expect(box.textContent!.endsWith("9 quai69003 LyonM'y rendre")).toBe(true);
  });

  // A fee given as text keeps its decimal point, and 0 is left out both as a number and as text.
  const fees: [ProfessionnelSante['PST_TARIF_BASE'], string][] = [
    [25, 'Médecin généraliste (25\u00a0€)'],
    ['23.5', 'Médecin généraliste (23.5\u00a0€)'],
    [0, 'Médecin généraliste'],
    ['0', 'Médecin généraliste'],
    [null, 'Médecin généraliste'],
    [undefined, 'Médecin généraliste'],
  ];
  for (const [tarif, line] of fees) {
    it(`fee ${JSON.stringify(tarif)} reads "${line}"`, () =>
      expect(
        render([{ ...dupont, PST_TARIF_BASE: tarif }]).querySelector('.map-specialite')!
          .textContent,
      ).toBe(line));
  }

  it('takes a missing field as the empty text: an empty phone box, no "undefined"', () => {
    const box = render([{ PST_ID: 3 }]);
    expect(box.querySelector('.mapTelephone')!.textContent).toBe('');
    expect(box.textContent).not.toContain('undefined');
    // Without the conversion in text(), dataset would store the word "undefined" here.
    expect(box.querySelector<HTMLElement>('.mapGotoFiche')!.dataset['distance']).toBe('');
  });
});
