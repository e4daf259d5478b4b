/*
 * Answers position requests from the configuration, at once or, when "pending", on the test's next
 * emit. Both routes end in `answerOf`, which resolves for a point and rejects for anything else.
 */
import { Injectable, inject } from '@angular/core';
import { GeoPoint, Geolocation } from '../geolocation';
import { E2eHook } from './e2e-hook';

/**
 * Answers `config.geolocation`: a position, "denied" (the default, as with no position service),
 * or "pending": each fix then waits for `__e2e.emit('geolocation', position | 'denied')`.
 */
@Injectable()
export class FakeGeolocation extends Geolocation {
  private readonly hook = inject(E2eHook);
  private waiting: ((answer: unknown) => void)[] = [];

  constructor() {
    super();
    this.hook.on('geolocation', (answer) => {
      // One emit settles every request waiting at that moment; later requests join the new list
      // and need another emit. An emit with nobody waiting is not kept.
      const waiting = this.waiting;
      this.waiting = [];
      for (const settle of waiting) settle(answer);
    });
  }

  currentPosition(): Promise<GeoPoint> {
    this.hook.record('geolocation', 'currentPosition');
    const config = this.hook.config.geolocation;
    if (config !== 'pending') return answerOf(config);
    return new Promise((resolve, reject) => {
      this.waiting.push((answer) => answerOf(answer).then(resolve, reject));
    });
  }
}

function answerOf(answer: unknown): Promise<GeoPoint> {
  if (isGeoPoint(answer)) return Promise.resolve({ lat: answer.lat, lng: answer.lng });
  return Promise.reject(new Error('User denied Geolocation'));
}

function isGeoPoint(value: unknown): value is GeoPoint {
  const point = value as GeoPoint | null;
  return typeof point?.lat === 'number' && typeof point.lng === 'number';
}
