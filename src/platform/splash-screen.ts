/**
 * Contract and injection token for showing and hiding the splash screen.
 */
export abstract class SplashScreen {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}
