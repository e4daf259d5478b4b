/*
 * Holds the password form and decides which messages it shows. Validators only require text in the
 * three fields; the strength and match tests run when valider is called, through passwordAttempt.
 * Its answer goes into two signals that enErreur reads per field, and an accepted attempt opens
 * the loading overlay. The current password is required but not compared with anything here.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { passwordAttempt } from '../../../helper/password-rule';
import { LoadingService } from '../../../services/loading.service';

type MdpControl = 'ancPassword' | 'nouveauPassword' | 'confirmPassword';

/**
 * Derives the id of the field's error text from the control name: nouveauPassword gives
 * mdp-erreur-nouveauPassword.
 */
function champ(control: MdpControl, label: string, autocomplete: string) {
  return { control, label, autocomplete, errorId: `mdp-erreur-${control}` };
}

/** The settings screen's password dialog: it tests the new password and sends nothing. */
@Component({
  selector: 'app-mdp-popover',
  templateUrl: 'mdp-popover.component.html',
  styleUrls: ['mdp-popover.component.scss'],
  standalone: false,
})
export class MdpPopoverComponent {
  private readonly loading = inject(LoadingService);

  readonly mdpForm = new FormGroup({
    ancPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    nouveauPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    confirmPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** Each field's control, its label (also its placeholder) and the autofill it asks for. */
  readonly champs = {
    ancPassword: champ('ancPassword', 'Mot de passe actuel', 'current-password'),
    nouveauPassword: champ('nouveauPassword', 'Nouveau mot de passe', 'new-password'),
    confirmPassword: champ('confirmPassword', 'Confirmer mot de passe', 'new-password'),
  };
  /**
   * Mirrors the validity of the form as a signal, so that the template is refreshed without
   * zone-based change detection. It starts false because the required fields start empty.
   */
  readonly formValid = signal(false);
  readonly invalidPassword = signal(false);
  readonly mismatchedPasswords = signal(false);

  /** The field a shown message is about: the rule for the new password, the match for its confirmation. */
  enErreur(control: MdpControl): boolean {
    // The current password falls through to the last line and gives false, as no message concerns
    // it.
    if (control === 'nouveauPassword') return this.invalidPassword();
    return control === 'confirmPassword' && this.mismatchedPasswords();
  }

  constructor() {
    this.mdpForm.statusChanges.subscribe(() => this.formValid.set(this.mdpForm.valid));
  }

  async majPassword(nouveauPassword: string, confirmPassword: string): Promise<void> {
    // The flags now on show are passed in because an attempt may leave one untouched: a weak
    // password keeps an earlier mismatch message.
    const attempt = passwordAttempt(nouveauPassword, confirmPassword, {
      invalidPassword: this.invalidPassword(),
      mismatchedPasswords: this.mismatchedPasswords(),
    });
    this.invalidPassword.set(attempt.invalidPassword);
    this.mismatchedPasswords.set(attempt.mismatchedPasswords);
    if (attempt.accepted) await this.loading.loadingPresent('Chargement en cours ...');
  }

  valider(): void {
    // Guards calls that do not come through the button, which is disabled while a field is empty.
    if (!this.mdpForm.valid) return;
    const { nouveauPassword, confirmPassword } = this.mdpForm.getRawValue();
    void this.majPassword(nouveauPassword, confirmPassword);
  }
}
