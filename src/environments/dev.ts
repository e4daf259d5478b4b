import { deepmerge } from 'deepmerge-ts';
import { BUILD_MAPS_BROWSER_KEY, BUILD_VELMORA_FRONT } from './build-settings';
import { Environment } from './environment.model';
import { ENV_GLOBAL } from './global';

/** The build layer: the global layer with this build's own settings on top. */
export const ENV_DEV: Environment = deepmerge({}, ENV_GLOBAL, {
  production: false,
  velmoraFront: BUILD_VELMORA_FRONT,
  mapsBrowserKey: BUILD_MAPS_BROWSER_KEY,
});
