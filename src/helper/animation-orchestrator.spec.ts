/*
 * Checks the numbering of staggered list elements, first on bare orchestrators, then through a
 * rendered component. The counter lives in the orchestrator instance, so the class a row gets
 * depends on the calls made before it, those of earlier rendering passes included. The component
 * tests therefore compare a template that resets the counter ahead of its rows with one that does
 * not.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnimationOrchestrator } from './animation-orchestrator';

describe('AnimationOrchestrator', () => {
  it('numbers the calls from 0, with the long or the short delay classes', () => {
    const long = new AnimationOrchestrator();
    expect([long.getAnimation(), long.getAnimation(), long.getAnimation()]).toEqual([
      'list-fade-through delay-0',
      'list-fade-through delay-1',
      'list-fade-through delay-2',
    ]);
    const short = new AnimationOrchestrator(true);
    expect(short.getAnimation()).toBe('list-fade-through delay-short-0');
    expect(short.getAnimation()).toBe('list-fade-through delay-short-1');
  });

  it('gives no class on a reset and starts again from 0', () => {
    const o = new AnimationOrchestrator();
    o.getAnimation();
    o.getAnimation();
    expect(o.getAnimation(true)).toBe('');
    expect(o.animationIndex).toBe(0);
    expect(o.getAnimation()).toBe('list-fade-through delay-0');
  });

  @Component({
    template: `
      @if (resetFirst) {
        <span class="d-none" [class]="orchestrator.getAnimation(true)"></span>
      }
      @for (row of rows(); track row) {
        <p [class]="orchestrator.getAnimation()">{{ row }}</p>
      }
    `,
  })
  class StaggeredList {
    resetFirst = true;
    readonly orchestrator = new AnimationOrchestrator();
    readonly rows = signal(['a', 'b', 'c']);
  }

  function classesAfterPasses(resetFirst: boolean, passes: number): string[] {
    const fixture = TestBed.createComponent(StaggeredList);
    // Set before the first detectChanges, because the template reads this plain field while it
    // renders.
    fixture.componentInstance.resetFirst = resetFirst;
    for (let i = 0; i < passes; i++) {
      // A new array counts as a new signal value even with equal contents, while tracking by row
      // keeps the existing elements, so later passes bind their classes again.
      fixture.componentInstance.rows.set(['a', 'b', 'c']);
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    }
    // Sorted so that the comparison does not depend on the order in which the classes were added.
    return Array.from(fixture.nativeElement.querySelectorAll('p') as NodeListOf<HTMLElement>).map(
      (p) => [...p.classList].sort().join(' '),
    );
  }

  it('keeps each row on the same number from pass to pass when the template resets first', () => {
    expect(classesAfterPasses(true, 3)).toEqual([
      'delay-0 list-fade-through',
      'delay-1 list-fade-through',
      'delay-2 list-fade-through',
    ]);
  });

  it('numbers on from pass to pass without the reset, so the classes change', () => {
    // The development-mode second pass sees the first row go from delay-0 to delay-3.
    expect(() => classesAfterPasses(false, 1)).toThrow(/NG0100.*delay-0.*delay-3/);
  });
});
