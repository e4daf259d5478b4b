/**
 * Source of the current time, injectable so that tests can replace it.
 */
export abstract class Clock {
  abstract now(): Date;
}
