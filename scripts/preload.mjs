// The first screen's scripts are lazy chunks that main imports once it has run, each then naming
// the next ones: fetched in three or four waves after main's long first task. Listed in the page as
// module preloads, they are all fetched while main runs. Their list comes from the build's stats,
// which are removed afterwards: they are no part of the app.
// Every script of the start, main's and the first screen's, also opens with the compile hint that
// has Chromium compile all its functions while it downloads, on a background thread, rather than
// one by one on the main thread as each is first called (to other engines it is a plain comment). So do
// the PDF generator's, which loads while its screen shows and runs in full at the member's tap, and the
// animation engine's, which the tab shell loads and runs at once for its title's entrance.
// Run: node scripts/preload.mjs <build folder>
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The module main.ts imports for the first screen. */
export const FIRST_SCREEN_MODULE = 'src/app/authentification/auth.module.ts';

/** `name` and every script it imports statically, added to `into`. */
function visitStatic(outputs, name, into) {
  if (into.has(name)) return;
  into.add(name);
  for (const i of outputs[name]?.imports ?? []) {
    if (i.kind === 'import-statement') visitStatic(outputs, i.path, into);
  }
}

/** main's script and every script it imports statically. */
export function initialScripts(metafile) {
  const initial = new Set();
  for (const [name, output] of Object.entries(metafile.outputs)) {
    if (output.entryPoint === 'src/main.ts') visitStatic(metafile.outputs, name, initial);
  }
  return [...initial];
}

/** The chunk holding `entry` and every chunk it imports statically, main's own excluded. */
export function firstScreenChunks(metafile, entry = FIRST_SCREEN_MODULE) {
  const outputs = metafile.outputs;
  const start = Object.keys(outputs).find(
    (name) => name.endsWith('.js') && entry in (outputs[name].inputs ?? {}),
  );
  if (!start) throw new Error(`${entry} : aucun script du build ne le contient.`);
  const initial = new Set(initialScripts(metafile));
  const chunks = new Set();
  visitStatic(outputs, start, chunks);
  return [...chunks].filter((name) => !initial.has(name));
}

/** Libraries that, once loaded, run at once and in large part. */
export const EAGER_PACKAGES = ['pdfmake', '@angular/animations'];

/** The scripts holding code of one of `packages`. */
export function packageChunks(metafile, packages = EAGER_PACKAGES) {
  return Object.entries(metafile.outputs)
    .filter(([, output]) =>
      Object.keys(output.inputs ?? {}).some((input) =>
        packages.some((pkg) => input.includes(`node_modules/${pkg}/`)),
      ),
    )
    .map(([name]) => name);
}

/** Chromium's compile hint: it must come before any code of the script. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** `code` opening with the compile hint, once however often it is given. */
export function withEagerCompile(code) {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : EAGER_COMPILE_HINT + code;
}

/** A source map for the script with the hint's line added on top: one empty line first. */
export function mapWithEagerCompile(map, code) {
  return code.startsWith(EAGER_COMPILE_HINT) ? map : { ...map, mappings: `;${map.mappings}` };
}

/** Adds the compile hint to the script `name` of `dir`, and to its source map when it has one. */
function hintScript(dir, name) {
  const file = join(dir, name);
  const code = readFileSync(file, 'utf8');
  const map = `${file}.map`;
  if (existsSync(map)) {
    const hinted = mapWithEagerCompile(JSON.parse(readFileSync(map, 'utf8')), code);
    writeFileSync(map, JSON.stringify(hinted));
  }
  writeFileSync(file, withEagerCompile(code));
}

/**
 * `html` with a module preload for each chunk, after main's script: main is asked for first, the
 * browser's few connections to the page's server then fetch the rest.
 */
export function withPreloads(html, chunks) {
  const links = chunks.map((chunk) => `<link rel="modulepreload" href="${chunk}">`).join('');
  const main = /<script src="main-[^"]*\.js" type="module"><\/script>/;
  if (!main.test(html)) throw new Error('Script main introuvable dans la page.');
  return html.replace(/<link rel="modulepreload"[^>]*>/g, '').replace(main, (tag) => tag + links);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  const stats = join(dir, 'stats.json');
  const page = [join(dir, 'browser', 'index.html'), join(dir, 'index.html')].find(existsSync);
  const metafile = JSON.parse(readFileSync(stats, 'utf8'));
  const chunks = firstScreenChunks(metafile);
  writeFileSync(page, withPreloads(readFileSync(page, 'utf8'), chunks));
  const eager = new Set([...initialScripts(metafile), ...chunks, ...packageChunks(metafile)]);
  const scripts = [...eager].filter((name) => name.endsWith('.js'));
  for (const name of scripts) hintScript(dirname(page), name);
  rmSync(stats);
  console.log(`${page} : ${chunks.length} scripts du premier écran préchargés.`);
  console.log(`${scripts.length} scripts compilés pendant leur téléchargement.`);
}
