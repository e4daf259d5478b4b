// Build settings read from the environment when the app is built, so no code needs editing.
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 3301);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4301);

/** `--define` arguments for `ng build`. */
export function defineArgs({ velmoraFront, mapsKey } = {}) {
  const args = [];
  const front = velmoraFront ?? process.env.VELMORA_FRONT;
  const key = mapsKey ?? process.env.MAPS_BROWSER_KEY;
  if (front) args.push('--define', `VELMORA_FRONT=${JSON.stringify(front)}`);
  if (key) args.push('--define', `MAPS_BROWSER_KEY=${JSON.stringify(key)}`);
  return args;
}
