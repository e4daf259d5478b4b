import { deepmerge } from 'deepmerge-ts';
import { ENV_DEV } from './dev';
import { Environment } from './environment.model';

export type { Environment } from './environment.model';

/** A copy of the build layer, so the layers themselves stay untouched. */
export const environment: Readonly<Environment> = deepmerge({}, ENV_DEV);
