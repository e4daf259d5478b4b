import type { ProfessionnelSante } from '../../models/professionnel';

export const MAP_MARKER_ICON = 'assets/imgs/defaults/map-marker.svg';
const CHEVRON = '/assets/svg/chevron-droite.svg';
const NBSP = '\u00a0';

/**
 * The window of one marker, built as DOM nodes so that no record text is ever read as markup:
 * a block per professional of the place, then the address of the marker's own result.
 */
export function infoWindowContent(
  group: ProfessionnelSante[],
  record: ProfessionnelSante,
  formatPhone: (phone: string) => string,
): DocumentFragment {
  const content = document.createDocumentFragment();
  for (const p of group) content.append(...professionalBlock(p, formatPhone));
  content.append(...addressBlock(record));
  return content;
}

function professionalBlock(p: ProfessionnelSante, formatPhone: (phone: string) => string): Node[] {
  const fiche = button('mapGotoFiche');
  fiche.dataset['ficheid'] = text(p.PST_ID);
  fiche.dataset['distance'] = text(p.distance);
  const name = document.createElement('strong');
  name.textContent = `${text(p.PST_NOM)} ${text(p.PST_PRENOM)}`;
  const chevron = document.createElement('img');
  chevron.src = CHEVRON;
  chevron.alt = '';
  chevron.width = 16;
  chevron.height = 16;
  chevron.className = 'map-chevron';
  fiche.append(name, NBSP, chevron);

  const specialite = document.createElement('span');
  specialite.className = 'map-specialite';
  specialite.textContent = text(p.PSA_ACTIVITE_LIBELLE) + fee(p.PST_TARIF_BASE);

  const telephone = text(p.PST_ADR_TELEPHONE);
  const phone = button('mapTelephone map-box');
  phone.dataset['telephone'] = telephone.replace(/\s+/g, '');
  phone.textContent = formatPhone(telephone);

  return [fiche, specialite, br(), phone, br()];
}

function addressBlock(r: ProfessionnelSante): Node[] {
  const rue = text(r.PST_ADR_RUE);
  const ville = `${text(r.PST_ADR_CP)} ${text(r.PST_ADR_VILLE)}`;
  const route = button('map-box map-box-route');
  route.id = 'linkGotoMap';
  route.dataset['adresse'] = `${rue} ${ville}`;
  route.textContent = "M'y rendre";
  return [document.createTextNode(rue), br(), document.createTextNode(ville), br(), route];
}

/** " (25 €)" after the specialty; nothing for no fee, 0 or "0". */
function fee(tarif: ProfessionnelSante['PST_TARIF_BASE']): string {
  if (tarif === undefined || tarif === null || tarif === '' || tarif === 0 || tarif === '0') {
    return '';
  }
  return ` (${text(tarif)}${NBSP}€)`;
}

function button(className: string): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.className = className;
  return el;
}

function br(): HTMLBRElement {
  return document.createElement('br');
}

/** A missing field is the empty text; a number in its shortest form. */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
