/*
 * Collects an avatar and a name for a new member, saves the organiser built from them and hands
 * the result back to the opener of the popover. Each choice goes both to a signal and to the
 * shared `membreSelect` object; `submit` checks the signal but builds from the object. A
 * successful save dismisses with the list as data, while `DismissClick` dismisses with none, so
 * the opener can tell a save from a cancel.
 */
import { Component, inject, signal } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { StorageKey } from '../../../helper/storage';
import { PilulierService } from '../../../services/pilulier.service';
import { AppService } from '../../app.service';
import { Avatar, Membre, Pilulier, newPilulier } from '../../models/pilulier';
import { Utils } from '../../utils';

const SAVE_FAILED = 'Une erreur est survenue lors de la sauvegarde';

@Component({
  selector: 'app-ajouter-membre-popover',
  templateUrl: './ajouter-membre-popover.page.html',
  standalone: false,
})
export class AjouterMembrePopoverPage {
  private readonly service = inject(PilulierService);
  private readonly app = inject(AppService);

  // Handed in by the organiser page when it opens the popover.
  popoverController!: PopoverController;
  membreSelect!: Membre;
  listeAvatar: Avatar[] = [];

  readonly avatarIndex = signal<number | null>(null);
  readonly nom = signal('');
  readonly saving = signal(false);
  piluliers: Pilulier[] = [];

  /** "avatar-femme" reads "Avatar femme". */
  avatarLabel(avatar: Avatar): string {
    // Only a leading prefix is cut; with no file name the label is "Avatar " and the trim leaves
    // "Avatar".
    const name = String(avatar.AVA_FICHIER ?? '').replace(/^avatar-/, '');
    return `Avatar ${name}`.trim();
  }

  selectedAvatar(index: number): void {
    this.avatarIndex.set(index);
    this.membreSelect.MEM_AVATAR = this.listeAvatar[index].AVA_FICHIER;
  }

  setNom(value: string | null | undefined): void {
    this.nom.set(value ?? '');
    this.membreSelect.MEM_NOM = value ?? '';
  }

  hideKeyboard(): void {
    Utils.hideKeyboard();
  }

  DismissClick(): void {
    void this.popoverController.dismiss();
  }

  async submit(): Promise<void> {
    // No await separates this test from the `set(true)` below, so a second tap during a save sends
    // nothing.
    if (this.saving()) return;
    if (this.avatarIndex() === null) {
      Utils.AlertPresent('', 'Veuillez choisir un avatar', ['OK']);
      return;
    }
    this.saving.set(true);
    // The push id is optional: a failed read or a value that is not a string becomes '' and the
    // save still goes on.
    let playerId: unknown = null;
    try {
      playerId = await this.app.get<string>(StorageKey.PushId);
    } catch (err) {
      console.error(err);
    }
    const pilulier = newPilulier(this.membreSelect, typeof playerId === 'string' ? playerId : '');
    this.service.savePilulier(pilulier).subscribe({
      next: (reply) => {
        this.saving.set(false);
        // Without an id the new member could not be opened: treat it as not saved.
        if (typeof reply?.PIL_ID !== 'number') {
          console.error('Réponse sans PIL_ID', reply);
          Utils.ToastPresent(SAVE_FAILED);
          return;
        }
        pilulier.PIL_ID = reply.PIL_ID;
        this.piluliers.push(pilulier);
        void this.popoverController.dismiss(this.piluliers);
      },
      error: (err: unknown) => {
        this.saving.set(false);
        console.error(err);
        Utils.ToastPresent(SAVE_FAILED);
      },
    });
  }
}
