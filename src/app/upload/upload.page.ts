/*
 * Lets the member choose a document type, attach files or photos, add a comment and send it all in
 * one request. The form lives in signals: the picker and the camera both feed `addDocument`, which
 * fills the list that `submit` reads and `clearAll` empties. The constructor prefills the comment
 * from the route's query and starts loading the types, which may then preselect one. Errors from
 * these steps are caught in the page and logged, and most also reach the member as a toast, an
 * alert or the error state.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { State } from '../../helper/enums';
import { convertBase64ToBlob } from '../../helper/file';
import { Navigation } from '../../helper/nav';
import {
  SUPPORTED_PREVIEW_TYPES,
  acceptedType,
  autofillOf,
  dataUrlOf,
  failureMessage,
  nativeAddress,
  sendingMessage,
  successMessage,
  withDataUrlType,
  withExtension,
} from '../../helper/upload';
import { AppPlatform } from '../../platform/app-platform';
import { Camera } from '../../platform/camera';
import { FilePickCancelled, FilePicker } from '../../platform/file-picker';
import { PathResolver } from '../../platform/path-resolver';
import { DataService } from '../../services/data.service';
import { GlobalVarsService } from '../../services/global-vars.service';
import { DocumentType } from '../models/data';
import { PendingDocument } from '../models/upload';
import { Utils } from '../utils';

/** A document joins the list a moment after it is accepted. */
const JOIN_DELAY_MS = 300;

@Component({
  selector: 'app-upload',
  templateUrl: './upload.page.html',
  styleUrls: ['./upload.page.scss'],
  standalone: false,
})
export class UploadPage {
  private readonly data = inject(DataService);
  private readonly globalVars = inject(GlobalVarsService);
  private readonly platform = inject(AppPlatform);
  private readonly camera = inject(Camera);
  private readonly picker = inject(FilePicker);
  private readonly resolver = inject(PathResolver);
  private readonly sanitizer = inject(DomSanitizer);

  readonly state = signal<State>(State.Loading);
  readonly types = signal<DocumentType[] | null>(null);
  readonly type = signal<DocumentType | null>(null);
  readonly comment = signal('');
  readonly documents = signal<PendingDocument[]>([]);
  /**
   * Name of the type asked for by the query, or null. Kept in a field because the list arrives
   * later, possibly only after a retry.
   */
  readonly preselectType: string | null;
  /** From the tap on "Envoyer" until its outcome, whatever the overlay does meanwhile. */
  readonly sending = signal(false);
  /**
   * `submit` repeats these conditions itself, so a second tap that arrives before the button is
   * redrawn sends nothing.
   */
  readonly canSend = computed(
    () => this.type() !== null && this.documents().length > 0 && !this.sending(),
  );

  constructor() {
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    const autofill = autofillOf(query.get('autofill'), query.get('contractId'));
    this.comment.set(autofill.comment);
    this.preselectType = autofill.preselectType;
    // Not awaited: `load` catches its own errors, so no rejection is left unhandled.
    void this.load();
  }

  ionViewWillEnter(): void {
    this.globalVars.setNavigation(new Navigation(false, false, 'Nous adresser vos documents'));
  }

  /** Also the retry of the error block, hence an arrow; the error stays until the outcome. */
  readonly load = async (): Promise<void> => {
    try {
      const types = await firstValueFrom(this.data.getDocumentTypes());
      // Sends an answer that is not a list down the same path as a failed request.
      if (!Array.isArray(types)) throw new Error('Document types are not a list');
      this.types.set(types);
      const preselected = types.find((t) => t?.name === this.preselectType);
      // The null check matters because a type whose `name` is null would otherwise match when no
      // preselection was asked for.
      if (this.preselectType !== null && preselected) this.type.set(preselected);
      this.state.set(State.Loaded);
    } catch (error) {
      console.log(error);
      this.state.set(State.Error);
    }
  };

  /**
   * Compares by `DOS_ID`, so a selected type still matches its copy in a list loaded again. Two
   * nulls are equal; null and a type are not.
   */
  compareTypes = (a: DocumentType | null, b: DocumentType | null): boolean =>
    a === b || (!!a && !!b && a.DOS_ID === b.DOS_ID);

  async pickDocument(): Promise<void> {
    try {
      const picked = await this.picker.pick();
      const native = this.platform.isNative;
      const entry = await this.resolver.read(
        native ? nativeAddress(this.platform.kind, picked.address) : picked.address,
      );
      // The type found on reading the file wins; the picker's is used only when that one is null
      // or undefined, not when it is an empty string.
      const mime = entry.mimeType ?? picked.mimeType;
      let name = entry.name;
      if (native) {
        const renamed = withExtension(name, mime);
        if (renamed !== name) console.log(`${name} renamed ${renamed}`);
        name = renamed;
      }
      this.addDocument(name, mime, dataUrlOf(mime, entry.base64));
    } catch (error) {
      console.log(error);
      // Backing out of the picker is a choice rather than a failure, so it is logged without a
      // toast.
      if (!(error instanceof FilePickCancelled)) {
        Utils.ToastPresent('Une erreur inconnue est survenue.');
      }
    }
  }

  async takePicture(): Promise<void> {
    let picture: string;
    try {
      picture = await this.camera.takePicture();
    } catch (error) {
      console.log(error);
      Utils.ToastPresent('Une erreur inconnue est survenue, veuillez réessayer');
      return;
    }
    this.addDocument('Photo.jpg', 'image/jpeg', dataUrlOf('image/jpeg', picture));
  }

  addDocument(documentName: string, mimeType: string | null, documentBase64: string): void {
    const mime = acceptedType(documentName, mimeType);
    if (!mime) {
      Utils.ToastPresent("Ce type de fichier n'est pas autorisé.");
      return;
    }
    // When the accepted type differs from the given one, the data URL is changed to match, so that
    // preview and `mime` agree. A `.svg` file given with an empty type becomes
    // `data:image/svg+xml;…`.
    const base64 = mime === mimeType ? documentBase64 : withDataUrlType(documentBase64, mime);
    const canPreview = SUPPORTED_PREVIEW_TYPES.includes(mime);
    const document: PendingDocument = {
      name: documentName,
      base64,
      mime,
      canPreview,
      // An image data URL in an <img> runs nothing, an SVG included.
      preview: canPreview ? this.sanitizer.bypassSecurityTrustUrl(base64) : null,
      blob: null,
    };
    // Builds a new array, since a signal compares by reference and would not notice a push. The
    // equal delay keeps documents in the order they were accepted.
    setTimeout(() => this.documents.update((list) => [...list, document]), JOIN_DELAY_MS);
  }

  removeDocument(document: PendingDocument): void {
    // Matches by reference, so of two photos both named `Photo.jpg` only the chosen one goes.
    this.documents.update((list) => list.filter((d) => d !== document));
  }

  clearAll(): void {
    this.type.set(null);
    this.comment.set('');
    this.documents.set([]);
  }

  async submit(): Promise<void> {
    const type = this.type();
    const documents = this.documents();
    if (this.sending() || !type || documents.length === 0) return;
    // Set before the first await: a second call made while the overlay is still opening already
    // stops at the check above.
    this.sending.set(true);
    const count = documents.length;
    try {
      // Has its own try so that an overlay that fails to show does not prevent the sending.
      await Utils.LoadingPresentAsync(sendingMessage(count));
    } catch (error) {
      console.log(error);
    }
    try {
      for (const document of documents) {
        // Blobs are built only at sending time, inside the try, so a conversion that throws ends
        // in the same alert as a failed request.
        document.blob = convertBase64ToBlob(document.base64, document.mime ?? '');
      }
      // An error, or an end without any value, throws and goes to the catch below.
      await firstValueFrom(
        this.data.submitDocument(
          type,
          documents.map((d) => ({ name: d.name, blob: d.blob! })),
          this.comment(),
        ),
      );
      await Utils.LoadingDismissAsync();
      this.clearAll();
      // Uses the count taken at the start, as the list has just been emptied.
      Utils.AlertPresent('Succès !', successMessage(count), ['OK']);
    } catch (error) {
      console.log(error);
      await Utils.LoadingDismissAsync();
      Utils.AlertPresent("Une erreur est survenue lors de l'envoi", failureMessage(error, count), [
        'OK',
      ]);
    } finally {
      // Reached after success and failure alike, so the form cannot stay locked.
      this.sending.set(false);
    }
  }
}
