import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * The dd/mm/yyyy mask on an `ion-input`'s real `<input>`. The mask library comes with the first
 * date field drawn rather than with its screen: the login screen shows one only once the member
 * asks to create an account.
 */
@Directive({ selector: 'ion-input[appDateMask]' })
export class DateMaskDirective {
  private readonly host = inject<ElementRef<HTMLIonInputElement>>(ElementRef);
  private mask?: { destroy(): void };
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.attach());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.mask?.destroy();
    });
  }

  private async attach(): Promise<void> {
    try {
      const [{ Maskito }, { dateMaskOptions }, input] = await Promise.all([
        import('@maskito/core'),
        import('../../../helper/date-mask'),
        this.host.nativeElement.getInputElement(),
      ]);
      if (!this.destroyed) this.mask = new Maskito(input, dateMaskOptions);
    } catch (err) {
      // The field still takes a typed date; the validators check its shape.
      console.warn('Masque de date indisponible', err);
    }
  }
}
