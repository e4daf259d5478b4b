/*
 * Runs two pipes over the same medicine labels, one giving the name and the other the form, so
 * that each row shows how a label divides.
 */
import { MedDeleteFormeInLibelle, MedExtractFormeInLibelle } from './med-forme.pipe';

describe('medicine label splitters', () => {
  const nom = new MedDeleteFormeInLibelle();
  const forme = new MedExtractFormeInLibelle();

  // The first comma followed by a space divides the label: "1000,5 mg" stays whole, and a later
  // comma remains in the form. Without a form, the whole label is the name.
  const cases: { libelle: string | null | undefined; nom: string; forme: string }[] = [
    {
      libelle: 'PARACÉTAMOL 500 mg, comprimé effervescent',
      nom: 'PARACÉTAMOL 500 mg',
      forme: 'Comprimé effervescent',
    },
    { libelle: 'NAME 10 mg, comprimé, pelliculé', nom: 'NAME 10 mg', forme: 'Comprimé, pelliculé' },
    { libelle: 'NAME, COMPRIMÉ', nom: 'NAME', forme: 'Comprimé' },
    { libelle: 'DOLIPRANE 1000,5 mg, gélule', nom: 'DOLIPRANE 1000,5 mg', forme: 'Gélule' },
    { libelle: 'SANS FORME', nom: 'SANS FORME', forme: '' },
    { libelle: '', nom: '', forme: '' },
    { libelle: null, nom: '', forme: '' },
    { libelle: undefined, nom: '', forme: '' },
  ];
  for (const c of cases) {
    it(`splits ${JSON.stringify(c.libelle)}`, () => {
      expect(nom.transform(c.libelle)).toBe(c.nom);
      expect(forme.transform(c.libelle)).toBe(c.forme);
    });
  }
});
