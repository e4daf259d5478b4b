/*
 * Checks the functions of preload.mjs on hand-written data, without a real build or any file on
 * disk. The tests of the import graph share one small `metafile` shaped like the build's stats,
 * which the functions read and do not change; the others make their own page, script text and
 * source map. Importing preload.mjs does not rewrite a build, because its command-line part runs
 * only when it is the script being started.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  EAGER_COMPILE_HINT,
  FIRST_SCREEN_MODULE,
  firstScreenChunks,
  initialScripts,
  mapWithEagerCompile,
  packageChunks,
  withEagerCompile,
  withPreloads,
} from '../preload.mjs';

/**
 * The `kind` decides whether the walk follows an import: `import-statement` is followed,
 * `dynamic-import` is not.
 */
const statically = (path) => ({ path, kind: 'import-statement' });
const dynamically = (path) => ({ path, kind: 'dynamic-import' });

/** main imports shared.js; the first screen's chunk imports shared.js, a.js and, lazily, later.js. */
const metafile = {
  outputs: {
    'main-1.js': {
      entryPoint: 'src/main.ts',
      inputs: { 'src/main.ts': {} },
      imports: [statically('shared.js'), dynamically('screen.js')],
    },
    'shared.js': { inputs: {}, imports: [] },
    'screen.js': {
      inputs: { [FIRST_SCREEN_MODULE]: {} },
      imports: [statically('shared.js'), statically('a.js'), dynamically('later.js')],
    },
    'a.js': { inputs: {}, imports: [statically('b.js'), statically('a.js')] },
    'b.js': { inputs: {}, imports: [] },
    'later.js': { inputs: {}, imports: [] },
    'styles.css': { inputs: { [FIRST_SCREEN_MODULE]: {} }, imports: [] },
  },
};

test('the first screen: its chunk and what it imports statically, nothing main already has', () => {
  // From screen.js the walk reaches shared.js, a.js and b.js; a.js importing itself ends there
  // because it was already visited. shared.js is then dropped as main's own, and styles.css,
  // though it lists the module too, is passed over for not ending in `.js`. Sorting keeps the test
  // independent of visiting order.
  assert.deepEqual(firstScreenChunks(metafile).sort(), ['a.js', 'b.js', 'screen.js']);
});

test('a build without the first screen module fails rather than preloading nothing', () => {
  // The pattern also checks that the message names the module that was not found.
  assert.throws(() => firstScreenChunks(metafile, 'src/app/gone.module.ts'), /gone\.module/);
});

test('a page without main is refused', () => {
  assert.throws(() => withPreloads('<html><body></body></html>', ['a.js']), /main/);
});

test('the preloads follow main, replacing those of an earlier run', () => {
  const page =
    '<html><head></head><body><app-root></app-root>' +
    '<script src="main-1.js" type="module"></script><link rel="modulepreload" href="old.js">' +
    '</body></html>';
  // old.js is gone and the new links keep the order of the list, so running the script again on a
  // page does not pile up preloads.
  assert.equal(
    withPreloads(page, ['screen.js', 'a.js']),
    '<html><head></head><body><app-root></app-root>' +
      '<script src="main-1.js" type="module"></script>' +
      '<link rel="modulepreload" href="screen.js"><link rel="modulepreload" href="a.js">' +
      '</body></html>',
  );
});

test('the scripts of the start: main and what it imports statically, not what it loads later', () => {
  // screen.js is absent because main imports it dynamically.
  assert.deepEqual(initialScripts(metafile).sort(), ['main-1.js', 'shared.js']);
});

test('the compile hint opens the script, once, and its source map keeps pointing at the code', () => {
  const code = 'export const a=1;\n//# sourceMappingURL=a.js.map';
  const hinted = withEagerCompile(code);
  assert.ok(hinted.startsWith('//# allFunctionsCalledOnLoad\n'));
  assert.equal(hinted.slice(EAGER_COMPILE_HINT.length), code);
  assert.equal(withEagerCompile(hinted), hinted);
  // In `mappings`, each `;` ends one line of the generated script, so a leading one stands for the
  // hint's line, which has no source.
  const map = { version: 3, sources: ['a.ts'], mappings: 'AAAA,aAAa' };
  // The code's first line becomes the second: the map gains one empty line on top.
  assert.equal(mapWithEagerCompile(map, code).mappings, ';AAAA,aAAa');
  // On objects `assert.equal` compares identity: a script that already has the hint gets the very
  // same map back, so a second run does not shift it again.
  assert.equal(mapWithEagerCompile(map, hinted), map);
});

test('the scripts of a library: every one holding its code, none of a package merely named alike', () => {
  const outputs = {
    'pdf.js': { inputs: { 'node_modules/pdfmake/build/pdfmake.js': {}, 'src/helper/pdf.ts': {} } },
    'fonts.js': { inputs: { 'node_modules/pdfmake/build/standard-fonts/Helvetica.js': {} } },
    'other.js': { inputs: { 'node_modules/pdfmake-extra/index.js': {}, 'src/app/a.ts': {} } },
  };
  // The slash after the package name in the search text keeps `pdfmake-extra` from matching
  // `pdfmake`.
  assert.deepEqual(packageChunks({ outputs }, ['pdfmake']), ['pdf.js', 'fonts.js']);
});
