import assert from 'node:assert/strict';
import { test } from 'node:test';
import { FIRST_SCREEN_MODULE, firstScreenChunks, withPreloads } from '../preload.mjs';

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
  assert.deepEqual(firstScreenChunks(metafile).sort(), ['a.js', 'b.js', 'screen.js']);
});

test('a build without the first screen module fails rather than preloading nothing', () => {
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
  assert.equal(
    withPreloads(page, ['screen.js', 'a.js']),
    '<html><head></head><body><app-root></app-root>' +
      '<script src="main-1.js" type="module"></script>' +
      '<link rel="modulepreload" href="screen.js"><link rel="modulepreload" href="a.js">' +
      '</body></html>',
  );
});
