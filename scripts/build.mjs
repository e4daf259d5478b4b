// The production build with the build settings of the environment, its page's policy included.
import { productionBuildSteps } from './build-steps.mjs';
import { steps } from './run.mjs';

await steps(productionBuildSteps(process.argv.slice(2)));
