/**
 * Numbers a screen's staggered elements. The template resets it before the first staggered
 * element on every rendering pass, so each element keeps the same class text from pass to pass.
 */
export class AnimationOrchestrator {
  animationIndex = 0;

  constructor(readonly shortDelay = false) {}

  getAnimation(reset = false): string {
    if (reset) {
      this.animationIndex = 0;
      return '';
    }
    return `list-fade-through delay-${this.shortDelay ? 'short-' : ''}${this.animationIndex++}`;
  }
}
