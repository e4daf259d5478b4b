// Draws the card PDF's background, src/assets/trame/carte.jpg: an A4 page (1 unit = 1 point)
// holding the card's frame and the labels of the values that the app prints at fixed places.
// Run: node scripts/draw-carte-trame.mjs
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const OUT = 'src/assets/trame/carte.jpg';
const PURPLE = '#5b4f96';
const TEAL = '#3f9ea1';
const GREY = '#5f5f6e';

/** A label whose baseline sits on that of a value printed at `top` in `size`-point Helvetica. */
const label = (x, top, text, { anchor = 'end', size = 5.6, font = 4.8 } = {}) =>
  `<text x="${x}" y="${(top + size * 0.718).toFixed(2)}" text-anchor="${anchor}"
    font-size="${font}" fill="${GREY}">${text}</text>`;

const rowLines = Array.from({ length: 5 }, (_, i) => {
  const y = 94.5 + 15 * (i + 1);
  return `<line x1="24" x2="571" y1="${y}" y2="${y}" stroke="#dcdae8" stroke-width="0.5"/>`;
}).join('');

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="595.28" height="841.89"
  viewBox="0 0 595.28 841.89" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif">
  <rect width="595.28" height="841.89" fill="#fff"/>
  <rect x="12" y="12" width="571.28" height="204" rx="10" fill="none" stroke="#9a9aa8"
    stroke-width="0.6" stroke-dasharray="4 3"/>
  <rect x="20" y="20" width="555.28" height="188" rx="7" fill="#fff" stroke="${PURPLE}"
    stroke-width="1.2"/>
  <rect x="20.6" y="20.6" width="6" height="62" fill="${TEAL}"/>

  ${label(30, 26, 'ORGANISME COMPLÉMENTAIRE', { anchor: 'start', size: 4, font: 4 })}

  <text x="229" y="46" text-anchor="end" font-size="8" font-weight="bold" fill="${PURPLE}">CARTE DE</text>
  <text x="229" y="56" text-anchor="end" font-size="8" font-weight="bold" fill="${PURPLE}">TIERS PAYANT</text>
  <text x="229" y="65" text-anchor="end" font-size="4.6" fill="${GREY}">Complémentaire santé</text>
  <rect x="236" y="34" width="42" height="42" rx="2" fill="none" stroke="#c9c6dd" stroke-width="0.6"/>

  <rect x="284" y="25" width="286" height="52" rx="3" fill="none" stroke="#c9c6dd" stroke-width="0.6"/>
  ${label(341, 32, 'N° Mutuelle')}
  ${label(433, 32, 'Code')}
  ${label(341, 41, 'N° Adhérent')}
  ${label(344, 51, 'SIREN', { anchor: 'start' })}
  ${label(341, 59, 'N° AMC')}
  ${label(510, 32, 'Validité')}
  ${label(510, 50, 'Édité le')}

  <rect x="21" y="82.5" width="553.28" height="11" fill="#ecebf5"/>
  ${label(28, 86, 'NOM / Prénom', { anchor: 'start', size: 6, font: 5 })}
  ${label(80, 86, 'Statut', { anchor: 'start', size: 6, font: 5 })}
  ${label(114, 86, 'Date de naissance', { anchor: 'start', size: 6, font: 5 })}
  ${label(204, 86, 'N° de sécurité sociale', { anchor: 'start', size: 6, font: 5 })}
  ${label(318, 86, 'Produit', { anchor: 'start', size: 6, font: 5 })}
  <line x1="356" x2="356" y1="84" y2="182" stroke="#dcdae8" stroke-width="0.5"/>
  ${rowLines}

  <line x1="24" x2="571" y1="183" y2="183" stroke="#c9c6dd" stroke-width="0.6"/>
  ${label(28, 190, 'Renvois', { anchor: 'start', font: 4.6 })}

  <text x="297.64" y="230" text-anchor="middle" font-size="6" fill="${GREY}">Carte à présenter à
    votre professionnel de santé. Découpez-la en suivant les pointillés.</text>
  <rect x="0" y="811.89" width="595.28" height="30" fill="${PURPLE}"/>
  <text x="297.64" y="830" text-anchor="middle" font-size="7" fill="#fff">Orvalie, mutuelle
    santé — plateforme Velmora</text>
</svg>`;

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium introuvable : apt-get install -y chromium, ou CHROMIUM_PATH.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
// 1192 × 1684 pixels, two per point: the PDF fits the picture to the page's width, which then
// maps one unit of the drawing to exactly one point (the last point of height is cut).
const page = await browser.newPage({ viewport: { width: 596, height: 842 }, deviceScaleFactor: 2 });
const sized = svg.replace(
  'width="595.28" height="841.89"\n  viewBox="0 0 595.28 841.89"',
  'width="596" height="842" preserveAspectRatio="xMinYMin slice"\n  viewBox="0 0 595.28 841.89"',
);
await page.setContent(`<style>html,body{margin:0}svg{display:block}</style>${sized}`);
await page.screenshot({ path: OUT, type: 'jpeg', quality: 88 });
await browser.close();
console.log(`${OUT} écrit.`);
