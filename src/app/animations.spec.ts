/*
 * Checks the popover animations by reading their definitions: durations, easings, and the first
 * and last keyframes of the child animation on a given element. The popover helper builds the DOM
 * that the animations search, and box fixes the rectangles they measure, so the expected offsets
 * and scales can be worked out by hand. Tests that set no box expect keyframes written in
 * percentages.
 */
import type { Animation } from '@ionic/core/components';
import {
  TimingFunction,
  popoverEnterAnimation,
  popoverLeaveAnimation,
  popoverShrinkToAnimation,
  popoverSlideInAnimation,
} from './animations';

function box(el: Element, x: number, y: number, width: number, height: number) {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x, y, width, height }));
}

/** A popover as the framework builds it: backdrop, wrapper and content box in its shadow root. */
function popover() {
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  root.innerHTML =
    '<ion-backdrop></ion-backdrop><div class="popover-wrapper"><div class="popover-content"></div></div>';
  // The items sit outside the shadow root, so an animation that searched only inside it would not
  // find them.
  host.innerHTML = '<div class="popover-content-item"><p>a</p><p>b</p></div>';
  document.body.appendChild(host);
  const content = root.querySelector('.popover-content') as HTMLElement;
  return { host, root, content };
}

/**
 * One element can belong to several child animations, for instance one for transform and one for
 * opacity, so the property is needed to pick the right one.
 */
function childOn(animation: Animation, el: Element, property: string) {
  return animation.childAnimations.find(
    (a) => a.elements.includes(el as HTMLElement) && a.getKeyframes().some((k) => property in k),
  );
}

/**
 * A missing animation gives two undefined values, so the comparison fails with a readable
 * difference instead of an exception.
 */
function fromTo(animation: Animation | undefined, property: string) {
  const frames = animation?.getKeyframes() ?? [];
  return [frames[0]?.[property], frames[frames.length - 1]?.[property]];
}

describe('popover animations', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('grows the popover from the tapped row, scaled to its box, over 300 ms', () => {
    const { host, root, content } = popover();
    const row = document.createElement('div');
    row.className = 'list-remboursement-month-list-item';
    row.innerHTML = '<span class="amount">12,00 €</span>';
    document.body.appendChild(row);
    // The row against the content box gives the starting scale: 180 / 360 = 0.5 across and 55 /
    // 220 = 0.25 down. The movement starts at the row's left and top, 0 and 300.
    box(row, 0, 300, 180, 55);
    box(content, 0, 0, 360, 220);

    const tap = new MouseEvent('click');
    // The event is not dispatched, so its target is set by hand. It is the inner span, which means
    // the animation has to climb to the row matching the selector.
    Object.defineProperty(tap, 'target', { value: row.querySelector('.amount') });
    const animation = popoverEnterAnimation('.list-remboursement-month-list-item')(host, {
      event: tap,
    });

    expect(animation.getDuration()).toBe(300);
    expect(animation.getEasing()).toBe(TimingFunction.Enter);
    expect(fromTo(childOn(animation, content, 'transform'), 'transform')).toEqual([
      'translate(0px, 300px) scale(0.5, 0.25)',
      'translate(0, 50%) scale(1, 1)',
    ]);
    const opacity = childOn(animation, content, 'opacity');
    expect(opacity?.getDuration()).toBe(100);
    expect(
      fromTo(childOn(animation, root.querySelector('ion-backdrop')!, 'opacity'), 'opacity'),
    ).toEqual(['0.01', '0.4']);
    // The two paragraphs are found as the child with two elements; their 100 ms delay and 200 ms
    // duration fill the 300 ms exactly.
    const items = animation.childAnimations.find((a) => a.elements.length === 2);
    expect(items?.getDelay()).toBe(100);
    expect(items?.getDuration()).toBe(200);
  });

  it('slides in from the left without measuring anything', () => {
    const { host, content } = popover();
    const animation = popoverSlideInAnimation()(host);
    expect(fromTo(childOn(animation, content, 'transform'), 'transform')).toEqual([
      'translate(-100%, 50%)',
      'translate(0, 50%) scale(1, 1)',
    ]);
  });

  it('sinks to 60 % and fades in 200 ms when it closes', () => {
    const { host, content } = popover();
    const animation = popoverLeaveAnimation(host);
    expect(animation.getDuration()).toBe(200);
    expect(animation.getEasing()).toBe(TimingFunction.Leave);
    const moving = childOn(animation, content, 'transform');
    // Position and opacity are read from the same child here, so both change over the same
    // keyframes.
    expect(fromTo(moving, 'transform')).toEqual(['translate(0, 50%)', 'translate(0, 60%)']);
    expect(fromTo(moving, 'opacity')).toEqual(['1', '0']);
  });

  it('shrinks into the centre of the given element over 500 ms', () => {
    const { host, content } = popover();
    const button = document.createElement('button');
    document.body.appendChild(button);
    // The end point is the button's centre: 300 + 40 / 2 = 320 and 40 + 20 / 2 = 50. The start is
    // the content box's own corner, 0 and 110.
    box(button, 300, 40, 40, 20);
    box(content, 0, 110, 360, 220);
    const animation = popoverShrinkToAnimation(button)(host);
    expect(animation.getDuration()).toBe(500);
    expect(fromTo(childOn(animation, content, 'transform'), 'transform')).toEqual([
      'translate(0px, 110px) scale(1)',
      'translate(320px, 50px) scale(0)',
    ]);
  });
});
