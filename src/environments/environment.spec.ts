/*
 * Checks the configuration record the app reads, after the global texts, the build's own settings
 * and the final copy have been merged. The expectations run on the merged result, so they cover
 * the layering as well as the values. Label texts are pinned exactly, since markup, line breaks
 * and trailing spaces are part of them. The address helper is also called directly, because the
 * merged record shows only one address.
 */
import { ENV_DEV } from './dev';
import { ENV_GLOBAL } from './global';
import { environment } from './environment';
import { DEFAULT_VELMORA_FRONT, normaliseFront } from './build-settings';

describe('environment', () => {
  it('is a flat record of texts and switches, a copy of the build layer', () => {
    // Only keys that are present get visited: an optional label left out passes, while one set
    // explicitly to undefined would fail. The key is passed as the message so that a failure names
    // the field.
    for (const [key, value] of Object.entries(environment)) {
      expect(['string', 'boolean'], key).toContain(typeof value);
    }
    expect(environment).toEqual(ENV_DEV);
    expect(environment).not.toBe(ENV_DEV);
    expect(ENV_GLOBAL).not.toHaveProperty('velmoraFront');
    expect(ENV_GLOBAL).not.toHaveProperty('production');
  });

  it('carries the build settings over the global layer', () => {
    expect(environment.production).toBe(false);
    // Holds only when the test run defines no back end address, so that the typeof guard in the
    // build settings falls back to the default.
    expect(environment.velmoraFront).toBe(DEFAULT_VELMORA_FRONT);
    expect(environment.mapsBrowserKey).toBe('');
    expect(environment.mutuelleCode).toBe('ORVALIE');
    expect(environment.mutuelleNom).toBe('Orvalie');
    expect(environment.accueilDisplaySlide).toBe(true);
  });

  const labels: [keyof typeof environment, string][] = [
    ['decompteLabelActeMutuelle', 'Remboursement '],
    ['acceuilTitreRemboursement', 'Mes derniers <strong>remboursements</strong>'],
    ['accueilToutMesRemboursement', 'Voir tous mes rembousements'],
    ['headerMesssage', 'Bienvenue sur<br>votre espace adhérent(e) !'],
    ['decompteHeaderCol2PDF', 'Base \nrembour.'],
    ['decompteHeaderCol5PDF', 'Autres\nmutuelles.'],
    [
      'contactErrorMessage',
      'Il nous est actuellement impossible de localiser votre agence<br />Merci de réessayer ultérieurement.',
    ],
    ['homeLabelLogin', "Numéro d'adhérent"],
    ['touchIDSuccessTitre', 'Bravo !'],
  ];
  for (const [key, text] of labels) {
    it(`reads ${key} letter for letter`, () => expect(environment[key]).toBe(text));
  }

  it('follows the insurer name after the detail label', () => {
    // The label carries its own trailing space because the name is appended with no separator.
    expect(environment.decompteLabelActeMutuelle + environment.mutuelleNom).toBe(
      'Remboursement Orvalie',
    );
  });

  it('lists the four biometric conditions of each kind', () => {
    for (const conditions of [environment.touchIDConditions, environment.faceIDConditions]) {
      const list = new DOMParser().parseFromString(conditions, 'text/html');
      expect(list.querySelectorAll('ul > li')).toHaveLength(4);
    }
    expect(environment.faceIDConditions).toContain(
      "<li>Votre photo n'est pas stockée et n'est pas accessible par Orvalie</li>",
    );
  });

  it('leaves unset the labels no build defines', () => {
    expect(environment.decompteFooter).toBeUndefined();
    expect(environment.decompteHeaderCol0PDF).toBeUndefined();
    expect(environment.mutuelleApplicationName).toBeUndefined();
  });

  it('puts exactly one slash between the back end and a path', () => {
    expect(`${environment.velmoraFront}/datas/getDecompte`).toBe(
      'http://127.0.0.1:3000/datas/getDecompte',
    );
    // Trimming has to come before the slashes are removed, or a space after the last slash would
    // hide it from the end-anchored pattern.
    for (const typed of ['https://api.test/', 'https://api.test//', ' https://api.test ']) {
      expect(normaliseFront(typed)).toBe('https://api.test');
    }
  });
});
