import { Injectable, inject } from '@angular/core';
import { Camera } from '../camera';
import { E2eHook } from './e2e-hook';

/** Plays `config.camera`: each picture in turn; "cancel", or no answer left, closes the camera. */
@Injectable()
export class FakeCamera extends Camera {
  private readonly hook = inject(E2eHook);
  private readonly answers = [...(this.hook.config.camera ?? [])];

  async takePicture(): Promise<string> {
    this.hook.record('camera', 'takePicture');
    const answer = this.answers.shift();
    if (answer === undefined || answer === 'cancel') throw new Error('User cancelled photos app');
    return answer;
  }
}
