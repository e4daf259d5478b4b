// The first screen's scripts are lazy chunks that main imports once it has run, each then naming
// the next ones: fetched in three or four waves after main's long first task. Listed in the page as
// module preloads, they are all fetched while main runs. Their list comes from the build's stats,
// which are removed afterwards: they are no part of the app.
// Run: node scripts/preload.mjs <build folder>
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The module main.ts imports for the first screen. */
export const FIRST_SCREEN_MODULE = 'src/app/authentification/auth.module.ts';

/** The chunk holding `entry` and every chunk it imports statically, main's own excluded. */
export function firstScreenChunks(metafile, entry = FIRST_SCREEN_MODULE) {
  const outputs = metafile.outputs;
  const start = Object.keys(outputs).find(
    (name) => name.endsWith('.js') && entry in (outputs[name].inputs ?? {}),
  );
  if (!start) throw new Error(`${entry} : aucun script du build ne le contient.`);
  const initial = new Set();
  const visit = (name, into) => {
    if (into.has(name)) return;
    into.add(name);
    for (const i of outputs[name]?.imports ?? [])
      if (i.kind === 'import-statement') visit(i.path, into);
  };
  for (const [name, output] of Object.entries(outputs)) {
    if (output.entryPoint === 'src/main.ts') visit(name, initial);
  }
  const chunks = new Set();
  visit(start, chunks);
  return [...chunks].filter((name) => !initial.has(name));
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
  const chunks = firstScreenChunks(JSON.parse(readFileSync(stats, 'utf8')));
  writeFileSync(page, withPreloads(readFileSync(page, 'utf8'), chunks));
  rmSync(stats);
  console.log(`${page} : ${chunks.length} scripts du premier écran préchargés.`);
}
