/*
 * Checks, as a table, which block `pageStateBlock` picks from a load's state, its collection and
 * the three switches. Each case overrides a few fields of a shared base and gives the expected
 * block, or null for none.
 */
import { State } from '../../../helper/enums';
import { PageStateBlock, PageStateInputs, pageStateBlock } from './page-state-block';

const base: PageStateInputs = {
  state: undefined,
  handleLoading: true,
  handleEmpty: true,
  handleError: true,
  collection: undefined,
};

describe('page-state block selection', () => {
  // After a load, null and `{}` part ways: null counts as no collection and picks no block, while
  // `{}` has no numeric length and so counts as empty. During a load or after an error, an empty
  // list changes nothing.
  const cases: { name: string; inputs: Partial<PageStateInputs>; block: PageStateBlock }[] = [
    { name: 'no state yet', inputs: {}, block: null },
    { name: 'loading', inputs: { state: State.Loading }, block: 'loading' },
    {
      name: 'loading with its block switched off',
      inputs: { state: State.Loading, handleLoading: false },
      block: null,
    },
    {
      name: 'loading with an empty list is still loading',
      inputs: { state: State.Loading, collection: [] },
      block: 'loading',
    },
    { name: 'loaded, empty list', inputs: { state: State.Loaded, collection: [] }, block: 'empty' },
    {
      name: 'loaded, empty record',
      inputs: { state: State.Loaded, collection: {} },
      block: 'empty',
    },
    {
      name: 'loaded, empty list, empty block switched off',
      inputs: { state: State.Loaded, collection: [], handleEmpty: false },
      block: null,
    },
    { name: 'loaded, no collection', inputs: { state: State.Loaded }, block: null },
    {
      name: 'loaded, a null collection (empty reply body)',
      inputs: { state: State.Loaded, collection: null },
      block: null,
    },
    {
      name: 'loaded, a list with rows',
      inputs: { state: State.Loaded, collection: [{ id: 1 }] },
      block: null,
    },
    { name: 'error', inputs: { state: State.Error }, block: 'error' },
    {
      name: 'error with an empty list is the error',
      inputs: { state: State.Error, collection: [] },
      block: 'error',
    },
    {
      name: 'error with its block switched off',
      inputs: { state: State.Error, handleError: false },
      block: null,
    },
  ];
  for (const c of cases) {
    // The case's fields are spread last so that they replace the base's: `handleLoading: false`
    // wins over the base's true.
    it(c.name, () => expect(pageStateBlock({ ...base, ...c.inputs })).toBe(c.block));
  }
});
