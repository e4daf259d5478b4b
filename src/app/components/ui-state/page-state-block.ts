import { State } from '../../../helper/enums';

export type PageStateBlock = 'loading' | 'empty' | 'error' | null;

export interface PageStateInputs {
  state: State | undefined;
  handleLoading: boolean;
  handleEmpty: boolean;
  handleError: boolean;
  collection: unknown;
}

/** A value without a length (an empty record, say) holds no element either. */
function holdsNoElement(collection: unknown): boolean {
  const length = (collection as { length?: unknown }).length;
  return !(typeof length === 'number' && length > 0);
}

/** Which block the page-state component shows, if any. */
export function pageStateBlock(inputs: PageStateInputs): PageStateBlock {
  const { state, collection } = inputs;
  if (inputs.handleLoading && state === State.Loading) return 'loading';
  if (
    inputs.handleEmpty &&
    state === State.Loaded &&
    collection !== null &&
    collection !== undefined &&
    holdsNoElement(collection)
  ) {
    return 'empty';
  }
  if (inputs.handleError && state === State.Error) return 'error';
  return null;
}
