import { format, isValid, parse } from 'date-fns';
import type { Document, DocumentRubrique } from '../app/models/document';
import { stripUnsafeChars } from './file';

type Row = Record<string, unknown>;

/** The back end's flags are numbers here: only 1 is set, the text "1" is not. */
const isSet = (flag: unknown): boolean => flag === 1;

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** "YYYY-MM-DD" (anything after the day, such as a time, ignored) written "DD/MM/YYYY". */
export function documentDate(value: unknown): string {
  const day = parse(text(value).slice(0, 10), 'yyyy-MM-dd', new Date(0));
  return isValid(day) ? format(day, 'dd/MM/yyyy') : '';
}

export function toDocument(row: Row): Document {
  return {
    actif: isSet(row['doc_actif']),
    date: documentDate(row['doc_date']),
    file: row['doc_file'],
    id: row['doc_id'],
    libelle: text(row['doc_libelle']),
    rubId: row['doc_rub_id'],
    tag: row['doc_tag'],
    lu: isSet(row['mad_lu']),
  };
}

export function toDocumentRubrique(row: Row): DocumentRubrique {
  const documents = Array.isArray(row['documents']) ? (row['documents'] as unknown[]) : [];
  return {
    active: isSet(row['rub_active']),
    icon: row['rub_icon'],
    id: row['rub_id'],
    libelle: text(row['rub_libelle']),
    ordre: row['rub_ordre'],
    documents: documents.filter(isRecord).map(toDocument),
  };
}

const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null;

/** The sections of a reply, in the back end's order; null when the reply is not a list. */
export function documentRubriquesOf(reply: unknown): DocumentRubrique[] | null {
  return Array.isArray(reply) ? reply.filter(isRecord).map(toDocumentRubrique) : null;
}

/** The file a document opens under: its label made safe, then ".pdf". */
export function documentFileName(label: unknown): string {
  return `${stripUnsafeChars(text(label))}.pdf`;
}
