import { onIdle } from './idle';

/** Plans `run` for later and gives back how to call it off. */
export type SliceSchedule = (run: () => void) => () => void;

/** The task after the next frame: a slice runs once what the last one changed is on screen. */
export const afterNextFrame: SliceSchedule = (run) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

/** The next task, as soon as the current one ends. */
export const nextTask: SliceSchedule = (run) => {
  const timer = setTimeout(run);
  return () => clearTimeout(timer);
};

/** How long an idle moment is waited for before the slice runs anyway. */
const IDLE_TIMEOUT_MS = 200;

/**
 * The main thread's next idle moment, once the frames and loads on their way are done; after the
 * next frame where the browser does not tell its idle moments.
 */
export const whenIdle: SliceSchedule = (run) =>
  typeof requestIdleCallback === 'function' ? onIdle(run, IDLE_TIMEOUT_MS) : afterNextFrame(run);

/**
 * Long work done a slice at a time, each slice in a task of its own, so that the screen is
 * drawn and answers taps in between. Only one run at a time; stopping drops the planned slice.
 */
export class Slices {
  private cancel?: () => void;
  private release?: () => void;

  /** `hold` marks the work as pending (the app is not stable) until it returns its release. */
  constructor(
    private readonly schedule: SliceSchedule = whenIdle,
    private readonly hold: () => () => void = () => () => undefined,
  ) {}

  get running(): boolean {
    return this.cancel !== undefined;
  }

  /** Runs `slice` in the slots to come while it says more is wanted; nothing if a run is on. */
  start(slice: () => boolean): void {
    if (this.running) return;
    this.release = this.hold();
    const next = () => {
      this.cancel = this.schedule(() => {
        this.cancel = undefined;
        let more = false;
        try {
          more = slice();
        } finally {
          if (more) next();
          else this.stop();
        }
      });
    };
    next();
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.release?.();
    this.release = undefined;
  }
}
