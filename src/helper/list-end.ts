import { DestroyRef, ElementRef, effect, inject } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';

/**
 * Watches the end of a list drawn a part at a time: whether it lies within `marginPx` below the
 * visible part of the content's scroller, so that more is drawn before the member gets there.
 */
export class ListEnd {
  private observer?: IntersectionObserver;
  private scroller?: HTMLElement;
  private end?: HTMLElement;
  /** The observer's last word; the layout may have moved since. */
  private near = false;

  /** `changed` hears each word of the observer. */
  constructor(
    private readonly marginPx: number,
    private readonly changed: (near: boolean) => void,
  ) {}

  /**
   * Watches the element after the drawn rows within the content, both as the component's view
   * queries give them, for as long as the component lives. Called in its injection context.
   */
  follow(
    end: () => ElementRef<HTMLElement> | undefined,
    content: () => IonContent | undefined,
  ): this {
    effect(() => void this.watch(end()?.nativeElement, content()));
    inject(DestroyRef).onDestroy(() => this.stop());
    return this;
  }

  /** Watches `end` (the element after the drawn rows) within `content`; none stops watching. */
  async watch(end?: HTMLElement, content?: IonContent): Promise<void> {
    this.stop();
    this.end = end;
    if (!end || !content || typeof IntersectionObserver === 'undefined') return;
    const root = await content.getScrollElement();
    // A later call took over while the scroller was being found.
    if (this.end !== end || this.observer) return;
    this.scroller = root;
    this.observer = new IntersectionObserver(
      (entries) => {
        this.near = entries.some((entry) => entry.isIntersecting);
        this.changed(this.near);
      },
      { root, rootMargin: `0px 0px ${this.marginPx}px 0px` },
    );
    this.observer.observe(end);
  }

  /**
   * Whether the end is near now. The observer's word may date from before the latest rows
   * were drawn, so the layout has the last one.
   */
  isNear(): boolean {
    if (!this.near || !this.end || !this.scroller) return false;
    const bottom = this.scroller.getBoundingClientRect().bottom;
    return this.end.getBoundingClientRect().top <= bottom + this.marginPx;
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.scroller = undefined;
    this.end = undefined;
    this.near = false;
  }
}
