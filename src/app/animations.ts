/*
 * Defines two families of motion: Angular triggers that templates bind to, and builder functions
 * that produce Ionic animations for a popover. Both draw their curves from the same easing enum. A
 * popover builder looks up the overlay's elements, measures them when it is called and combines
 * child animations under one parent on the popover itself. The enter builders share one sequence
 * that ends at translate(0, 50%) with the backdrop at 0.4 opacity, and the plain leave animation
 * starts from those same values, so the two must be changed together.
 */
import {
  animate,
  animation,
  group,
  keyframes,
  query,
  stagger,
  style,
  transition,
  trigger,
  useAnimation,
} from '@angular/animations';
import { createAnimation, type Animation } from '@ionic/core/components';

/**
 * Enter slows down towards its end and Leave speeds up from a slow start. The strings go unchanged
 * into Angular's timing text and Ionic's easing().
 */
export enum TimingFunction {
  Enter = 'cubic-bezier(0.0, 0.0, 0.2, 1)',
  Leave = 'cubic-bezier(0.4, 0.0, 1, 1)',
}

export const fadeThrough = trigger('fadethrough', [
  transition(':enter', [
    style({ opacity: 0, transform: 'translateY(8px)' }),
    animate(`300ms ${TimingFunction.Enter}`, style({ opacity: 1, transform: 'translateY(0)' })),
  ]),
  transition(':leave', [animate(`200ms ${TimingFunction.Leave}`, style({ opacity: 0 }))]),
]);

/**
 * The two queries run in sequence, so new items appear after the old ones have gone. With three
 * leaving items the last starts at 300 ms and ends at 500 ms. `optional` matters because Angular
 * reports an error for a query that matches no element, as when a list only grows.
 */
export const listFadeThrough = trigger('listfadethrough', [
  transition('* => *', [
    query(
      ':leave',
      [stagger(150, [animate(`200ms ${TimingFunction.Leave}`, style({ opacity: 0 }))])],
      { optional: true },
    ),
    query(
      ':enter',
      [
        style({ opacity: 0, transform: 'translateY(1px)' }),
        stagger(30, [
          animate(
            `300ms ${TimingFunction.Enter}`,
            style({ opacity: 1, transform: 'translateY(0)' }),
          ),
        ]),
      ],
      { optional: true },
    ),
  ]),
]);

/**
 * Set on each keyframe, so every stretch between two scales is eased by itself instead of the
 * whole bounce once.
 */
const bounceEasing = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** A bounce of `duration` seconds after `delay` seconds. */
export const bounce = animation(
  [
    style({ visibility: 'hidden', opacity: 0 }),
    group([
      animate(
        '{{ duration }}s {{ delay }}s',
        keyframes(
          [0.3, 1.1, 0.9, 1.03, 0.97, 1].map((scale, i) =>
            style({
              transform: `scale3d(${scale}, ${scale}, ${scale})`,
              offset: i * 0.2,
              easing: bounceEasing,
            }),
          ),
        ),
      ),
      animate(
        '{{ duration }}s {{ delay }}s',
        keyframes(
          [0, 0.6, 1].map((offset) =>
            style({ visibility: 'visible', opacity: 1, offset, easing: bounceEasing }),
          ),
        ),
      ),
    ]),
  ],
  { params: { duration: 1, delay: 0 } },
);

/**
 * Plays when a bound boolean turns from false to true. An element first rendered with true comes
 * from the void state and does not bounce.
 */
export function bounceInAnimation() {
  return trigger('bounceIn', [
    transition('false => true', [useAnimation(bounce, { params: { duration: 1, delay: 0 } })]),
  ]);
}

/** What the popover service hands a builder: an enter builder also gets the opening tap. */
interface PopoverAnimationOptions {
  event?: Event;
}

export type PopoverAnimationBuilder = (baseEl: HTMLElement, opts?: unknown) => Animation;

/**
 * Split into thirds by enterGroup: the content fades in from 0 to 100 ms, its items from 100 to
 * 300 ms.
 */
const ENTER_MS = 300;
const LEAVE_MS = 200;
const SHRINK_MS = 500;

/**
 * The items are sought from the host because slotted elements stay outside the shadow tree, where
 * the other three are looked up first. The casts keep null, so callers must allow for an absent
 * element.
 */
function parts(baseEl: HTMLElement) {
  const root = baseEl.shadowRoot ?? baseEl;
  return {
    backdrop: root.querySelector('ion-backdrop') as HTMLElement | null,
    wrapper: root.querySelector('.popover-wrapper') as HTMLElement | null,
    content: root.querySelector('.popover-content') as HTMLElement | null,
    items: Array.from(baseEl.querySelectorAll<HTMLElement>('.popover-content-item > *')),
  };
}

/**
 * An absent element becomes an empty list, which leaves that child animation with nothing to move.
 */
function element(el: HTMLElement | null): HTMLElement[] {
  return el ? [el] : [];
}

/** The popover's enter steps shared by the grow and slide animations; only the transform differs. */
function enterGroup(baseEl: HTMLElement, fromTransform: string): Animation {
  const { backdrop, wrapper, content, items } = parts(baseEl);
  // Children without a duration or easing of their own take the parent's.
  return createAnimation()
    .addElement(baseEl)
    .easing(TimingFunction.Enter)
    .duration(ENTER_MS)
    .addAnimation([
      createAnimation()
        .addElement(element(backdrop))
        .fromTo('opacity', '0.01', '0.4')
        .beforeStyles({ 'pointer-events': 'none' })
        .afterClearStyles(['pointer-events']),
      createAnimation().addElement(element(wrapper)).beforeStyles({ opacity: 1 }),
      createAnimation()
        .addElement(element(content))
        .beforeStyles({ top: '0', left: '0' })
        .fromTo('transform', fromTransform, 'translate(0, 50%) scale(1, 1)'),
      createAnimation()
        .addElement(element(content))
        .duration(ENTER_MS / 3)
        .fromTo('opacity', '0', '1'),
      createAnimation()
        .addElement(items)
        .delay(ENTER_MS / 3)
        .duration((2 * ENTER_MS) / 3)
        .fromTo('opacity', '0', '1'),
    ]);
}

/** Grows the popover out of the nearest element matching `selector` from the tapped one up. */
export function popoverEnterAnimation(selector: string): PopoverAnimationBuilder {
  // Measuring happens inside the returned function, when the popover's content can be found, not
  // when the builder is configured.
  return (baseEl, opts) => {
    const event = (opts as PopoverAnimationOptions | undefined)?.event;
    const tapped = event?.target instanceof Element ? event.target : null;
    const source = tapped?.closest(selector) ?? null;
    const target = parts(baseEl).content?.getBoundingClientRect();
    // Equal to the end transform, so without a usable source the popover fades in where it stands.
    let from = 'translate(0, 50%) scale(1, 1)';
    // A zero width or height would make the scale below infinite or NaN. With a source of 100 by
    // 50 at (20, 300) and content of 400 by 500, the start is translate(20px, 300px) scale(0.25,
    // 0.1).
    if (source && target && target.width > 0 && target.height > 0) {
      const box = source.getBoundingClientRect();
      from =
        `translate(${box.x}px, ${box.y}px) ` +
        `scale(${box.width / target.width}, ${box.height / target.height})`;
    }
    return enterGroup(baseEl, from);
  };
}

export function popoverSlideInAnimation(): PopoverAnimationBuilder {
  // Percentages refer to the content's own size: it starts one full width to the left, and the
  // unchanged 50% keeps the movement horizontal.
  return (baseEl) => enterGroup(baseEl, 'translate(-100%, 50%)');
}

/**
 * Sinks by a tenth of the content's own height while fading out.
 */
export const popoverLeaveAnimation: PopoverAnimationBuilder = (baseEl) => {
  const { backdrop, content } = parts(baseEl);
  return createAnimation()
    .addElement(baseEl)
    .easing(TimingFunction.Leave)
    .duration(LEAVE_MS)
    .addAnimation([
      createAnimation().addElement(element(backdrop)).fromTo('opacity', '0.4', '0'),
      createAnimation()
        .addElement(element(content))
        .fromTo('transform', 'translate(0, 50%)', 'translate(0, 60%)')
        .fromTo('opacity', '1', '0'),
    ]);
};

/** Shrinks the popover into `target`: its top left corner travels to the element's centre. */
export function popoverShrinkToAnimation(target: Element): PopoverAnimationBuilder {
  // The top left origin makes scale(0) collapse onto the translated corner. A target of 60 by 30
  // at (40, 20) gives an end point of (70, 35).
  return (baseEl) => {
    const { backdrop, content } = parts(baseEl);
    const from = content?.getBoundingClientRect();
    const to = target.getBoundingClientRect();
    return createAnimation()
      .addElement(baseEl)
      .easing(TimingFunction.Leave)
      .duration(SHRINK_MS)
      .addAnimation([
        createAnimation().addElement(element(backdrop)).fromTo('opacity', '0.4', '0'),
        createAnimation()
          .addElement(element(content))
          .beforeStyles({ 'transform-origin': 'top left' })
          .fromTo(
            'transform',
            `translate(${from?.x ?? 0}px, ${from?.y ?? 0}px) scale(1)`,
            `translate(${to.x + to.width / 2}px, ${to.y + to.height / 2}px) scale(0)`,
          ),
      ]);
  };
}
