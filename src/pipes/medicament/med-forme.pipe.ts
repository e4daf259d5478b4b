import { Pipe, PipeTransform } from '@angular/core';

const SEPARATOR = ', ';

/** The name part of a medicine label "NAME, form": everything before the first ", ". */
@Pipe({ name: 'medDeleteForme', standalone: false })
export class MedDeleteFormeInLibelle implements PipeTransform {
  transform(libelle: string | null | undefined): string {
    if (!libelle) return '';
    const at = libelle.indexOf(SEPARATOR);
    return at < 0 ? libelle : libelle.slice(0, at);
  }
}

/** The form part of a medicine label, everything after the first ", ", in sentence case. */
@Pipe({ name: 'medExtractForme', standalone: false })
export class MedExtractFormeInLibelle implements PipeTransform {
  transform(libelle: string | null | undefined): string {
    if (!libelle) return '';
    const at = libelle.indexOf(SEPARATOR);
    if (at < 0) return '';
    const forme = libelle.slice(at + SEPARATOR.length);
    return forme.charAt(0).toUpperCase() + forme.slice(1).toLowerCase();
  }
}
