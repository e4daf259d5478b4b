// The Content-Security-Policy of the app's page. Its back-end address is a build setting, so
// the policy is written into the built index.html for the address of each build; src/index.html
// carries the one of the default address (`ng serve`, a plain `ng build`).
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Same default and normalising as src/environments/build-settings.ts. */
export const DEFAULT_VELMORA_FRONT = 'http://127.0.0.1:3000';

/** The push service's web hosts. */
const PUSH = ['https://onesignal.com', 'https://*.onesignal.com'];
/** The web map's script, tile and image hosts, used only once a maps key is set. */
const MAPS = [
  'https://maps.googleapis.com',
  'https://maps.gstatic.com',
  'https://*.googleapis.com',
  'https://*.gstatic.com',
];
const MAPS_IMAGES = ['https://*.google.com', 'https://*.googleusercontent.com'];

function origin(front) {
  const url = new URL(front.trim().replace(/\/+$/, ''));
  return url.origin;
}

/** The policy for a build whose back end is at `front`. */
export function contentSecurityPolicy(front = DEFAULT_VELMORA_FRONT) {
  const backEnd = origin(front);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...MAPS],
    // The UI framework writes style attributes and style elements of its own at run time.
    'style-src': ["'self'", "'unsafe-inline'", 'https://fonts.googleapis.com'],
    'img-src': ["'self'", 'data:', 'blob:', backEnd, ...MAPS, ...MAPS_IMAGES],
    'font-src': ["'self'", 'https://fonts.gstatic.com'],
    'connect-src': ["'self'", 'data:', 'blob:', backEnd, ...PUSH, ...MAPS],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/** The policy written in an index.html, if any. */
export function policyOf(file) {
  return META.exec(readFileSync(file, 'utf8'))?.[2];
}

/** Writes the policy for `front` into a built index.html, replacing the one it carries. */
export function writePolicy(file, front) {
  const html = readFileSync(file, 'utf8');
  if (!META.test(html)) throw new Error(`${file} : aucune balise Content-Security-Policy`);
  writeFileSync(file, html.replace(META, `$1${contentSecurityPolicy(front)}$3`));
}

/** The back-end address of a build started from this environment (see build-settings.mjs). */
export function buildFront() {
  return process.env.VELMORA_FRONT || DEFAULT_VELMORA_FRONT;
}

// `node scripts/csp.mjs check`: src/index.html carries the policy of the default address.
// `node scripts/csp.mjs write <index.html> [front]`: writes the policy of a build into its page.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [command, file, front] = process.argv.slice(2);
  if (command === 'write') {
    writePolicy(file, front ?? buildFront());
    console.log(`${file} : politique de sécurité pour ${origin(front ?? buildFront())}.`);
  } else {
    const expected = contentSecurityPolicy();
    if (policyOf('src/index.html') !== expected) {
      console.error(
        'src/index.html ne porte pas la politique de sécurité attendue :\n  ' +
          expected +
          '\n(scripts/csp.mjs la définit)',
      );
      process.exit(1);
    }
    console.log('src/index.html : politique de sécurité à jour.');
  }
}
