/**
 * Contract and injection token for hiding the on-screen keyboard, completed asynchronously.
 */
export abstract class SoftKeyboard {
  abstract hide(): Promise<void>;
}
