/** A screen's request for the tab shell's header. */
export class Navigation {
  constructor(
    /** The large home header, without a title bar. */
    readonly showHeader: boolean,
    /** A back arrow in place of the menu button. */
    readonly showBackButton: boolean,
    /** The title bar's text; empty where there is no title bar. */
    readonly title: string,
  ) {}
}
