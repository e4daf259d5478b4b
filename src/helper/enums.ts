/** A screen's load state, handed to the page-state block. */
export enum State {
  Loading = 'loading',
  Error = 'error',
  Loaded = 'loaded',
}

/** The phone's kind of biometric check; Android's fingerprint and biometric prompts count as Touch ID. */
export enum TouchIdType {
  None = 'none',
  TouchId = 'touchid',
  FaceId = 'faceid',
}
