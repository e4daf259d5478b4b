/*
 * Drives the slice runner by hand, without timers or frames. A fake schedule keeps the planned
 * callbacks in a set and a fake hold counts what is still pending, so each test can step one slot
 * at a time and read both. A finished, stopped or failed run must leave the set empty and the
 * count at 0.
 */
import { SliceSchedule, Slices } from './slices';

/** Slots that come only when the test says so. */
function manualSlots() {
  const planned = new Set<() => void>();
  const schedule: SliceSchedule = (run) => {
    planned.add(run);
    return () => planned.delete(run);
  };
  const next = () => {
    // A set iterates in insertion order, so this takes the oldest planned callback. With nothing
    // planned `run` is undefined and the call throws.
    const [run] = planned;
    // Removed before it runs: a slice that throws would otherwise skip the removal and leave the
    // set non-empty.
    planned.delete(run);
    run();
  };
  return { schedule, planned, next };
}

describe('Slices', () => {
  function setup() {
    const slots = manualSlots();
    let held = 0;
    const slices = new Slices(slots.schedule, () => {
      held++;
      return () => held--;
    });
    // `held` is handed out as a function because a destructured number would stay at its value of
    // 0.
    return { slots, slices, held: () => held };
  }

  it('runs one slice per slot, holding the app unstable until the work says it is done', () => {
    const { slots, slices, held } = setup();
    const done: number[] = [];
    // The lengths after each push are 1, 2 and 3, so the slice answers true, true, then false, and
    // the third slot ends the run.
    slices.start(() => {
      done.push(done.length);
      return done.length < 3;
    });
    // Starting only plans the first slice, yet the hold is already taken.
    expect(done).toEqual([]);
    expect(held()).toBe(1);
    slots.next();
    slots.next();
    expect(done).toEqual([0, 1]);
    expect(slots.planned.size).toBe(1);
    slots.next();
    expect(done).toEqual([0, 1, 2]);
    expect(slots.planned.size).toBe(0);
    expect(held()).toBe(0);
    expect(slices.running).toBe(false);
  });

  it('keeps a single run: a second start while one is on changes nothing', () => {
    const { slots, slices, held } = setup();
    const first = vi.fn(() => true);
    const second = vi.fn(() => true);
    slices.start(first);
    slices.start(second);
    slots.next();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(slots.planned.size).toBe(1);
    // The refused start returns before taking a hold; a second one would never be released, as
    // only one release is stored.
    expect(held()).toBe(1);
  });

  it('drops the planned slice when stopped, and can start afresh', () => {
    const { slots, slices, held } = setup();
    const first = vi.fn(() => true);
    slices.start(first);
    slots.next();
    slices.stop();
    expect(slots.planned.size).toBe(0);
    expect(held()).toBe(0);
    const second = vi.fn(() => false);
    slices.start(second);
    slots.next();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(held()).toBe(0);
  });

  it('ends the run when a slice throws, so that the app does not stay unstable', () => {
    const { slots, slices, held } = setup();
    slices.start(() => {
      throw new Error('slice');
    });
    // The error still reaches whoever fired the slot, after the runner's `finally` has stopped the
    // run.
    expect(() => slots.next()).toThrow('slice');
    expect(slots.planned.size).toBe(0);
    expect(held()).toBe(0);
    expect(slices.running).toBe(false);
  });
});
