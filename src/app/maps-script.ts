export const MAPS_SCRIPT_LOADER = 'https://maps.googleapis.com/maps/api/js';

/**
 * Loads the web map API into the page's head and resolves once it has run. With no key nothing
 * is requested. A failed load still resolves: the app must start offline, only its maps are lost.
 */
export function loadMapsScript(key: string, doc: Document = document): Promise<void> {
  const trimmed = key.trim();
  if (!trimmed) return Promise.resolve();
  return new Promise((resolve) => {
    const script = doc.createElement('script');
    script.src = `${MAPS_SCRIPT_LOADER}?key=${encodeURIComponent(trimmed)}`;
    script.onload = () => resolve();
    script.onerror = () => {
      console.warn('API de cartographie indisponible : les cartes ne pourront pas s’afficher.');
      resolve();
    };
    doc.head.appendChild(script);
  });
}
