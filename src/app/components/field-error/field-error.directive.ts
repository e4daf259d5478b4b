import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * Ties a field's message to its real `<input>` inside an `ion-input`: marked invalid, with the
 * message (the element `errorId` names) as its description, so a screen reader keeps the
 * field's own name and hears the message after it. The input only carries aria attributes
 * it was given at start-up, hence the direct writes on the inner element. Every field it
 * marks is one the member must fill.
 */
@Directive({ selector: 'ion-input[appFieldError]' })
export class FieldErrorDirective {
  readonly appFieldError = input<string | null>(null);
  readonly errorId = input.required<string>();
  private readonly host = inject<ElementRef<HTMLIonInputElement>>(ElementRef);

  constructor() {
    effect(() => {
      const error = this.appFieldError();
      const id = this.errorId();
      void this.inner().then((field) => {
        if (!field) return;
        field.setAttribute('aria-required', 'true');
        if (error) {
          field.setAttribute('aria-invalid', 'true');
          field.setAttribute('aria-describedby', id);
        } else {
          field.removeAttribute('aria-invalid');
          field.removeAttribute('aria-describedby');
        }
      });
    });
  }

  private async inner(): Promise<HTMLInputElement | null> {
    const el = this.host.nativeElement;
    if (typeof el.getInputElement !== 'function') {
      await customElements.whenDefined('ion-input');
    }
    return el.getInputElement?.() ?? null;
  }
}
