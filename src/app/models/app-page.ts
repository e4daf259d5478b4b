/** An in-app page: a side-menu entry, or a page a push message may open. */
export interface AppPage {
  title: string;
  url: string;
  /** Under /assets/svg/. */
  iconurl: string;
  /** The name under which a push message's `lienBouton` asks for this page. */
  pushHandle?: string;
}

/** The pages that push messages can open; only entries with a `pushHandle` are reachable. */
export const APP_PAGES: readonly AppPage[] = [
  {
    title: 'Mon Suivi remboursements',
    url: '/bottom/remboursement',
    iconurl: '/assets/svg/remboursement.svg',
    pushHandle: 'DecomptePage',
  },
];

/** The page a push message's link names, if any. */
export function appPageForPush(lienBouton: string): AppPage | undefined {
  return APP_PAGES.find((page) => page.pushHandle === lienBouton);
}
