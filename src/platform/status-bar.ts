export abstract class StatusBar {
  /** Dark text, the platform's default look. */
  abstract styleDefault(): Promise<void>;
  /** Light text for a dark bar. */
  abstract styleLightContent(): Promise<void>;
}
