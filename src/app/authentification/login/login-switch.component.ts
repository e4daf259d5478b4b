import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonToggle } from '@ionic/angular/ion-toggle';

/**
 * One switch of the login form. The login screen loads it on its own once its content starts
 * coming in, so that the switch's code is not in the way of the first field.
 */
@Component({
  selector: 'app-login-switch',
  template: `<ion-toggle
    [formControl]="control()"
    [attr.name]="name()"
    [attr.aria-label]="label()"
    [class.login-consent-invalid]="invalid()"
  ></ion-toggle>`,
  styles: `
    :host {
      display: flex;
    }

    :host-context(.login-consent) ion-toggle {
      border-radius: 16px;
    }

    .login-consent-invalid {
      box-shadow: 0 0 0 2px #eb445a;
    }
  `,
  imports: [IonToggle, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginSwitchComponent {
  readonly control = input.required<FormControl<boolean>>();
  /** The form control's name, which the switch carries as its own. */
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly invalid = input(false);
}
