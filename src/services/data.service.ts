/*
 * Fetches the member's data from the back end and returns each reply as an observable. The JSON
 * calls go through post, which unwraps the reply with extractData and passes failures to
 * handleError; postInsurer and withInsurer only prepare the body that names the insurer.
 * getContracts and getGuaranteeFile use GET and carry the insurer's code in the path instead. The
 * guarantee file arrives as bytes, so it has its own path: isPdf accepts it, while bytesToBody and
 * isFailureRecord turn anything else into a failure. Nothing is sent before a caller subscribes,
 * and each subscription sends its own request.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map } from 'rxjs';
import { environment } from '../environments/environment';
import { daySlashMonthSlashYearToYearDashMonthDashDay } from '../helper/date';
import { extractData, handleError } from '../helper/http';
import { Base64Document, DocumentType, FicheAgence, UploadDocument } from '../app/models/data';

const PDF_MAGIC = '%PDF-';

function decodeText(bytes: ArrayBuffer): string {
  // The decoder is not in fatal mode: invalid UTF-8 turns into replacement characters instead of
  // throwing, so isPdf can decode the start of any binary file.
  return new TextDecoder().decode(bytes);
}

/** A JSON reply read as bytes, parsed back; the raw text when it is not JSON. */
function bytesToBody(bytes: unknown): unknown {
  // Lets a body that is already decoded, or null, pass through unchanged.
  if (!(bytes instanceof ArrayBuffer)) return bytes;
  const text = decodeText(bytes);
  // Without this test an empty reply would fail in JSON.parse and come back as an empty text
  // instead of null.
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The comparison is strict: a code of "100" as a text does not count as a failure, the same rule
 * the interceptor applies.
 */
function isFailureRecord(body: unknown): body is { code: 100; status?: unknown } {
  return typeof body === 'object' && body !== null && (body as { code?: unknown }).code === 100;
}

function isPdf(bytes: ArrayBuffer | null): bytes is ArrayBuffer {
  // Decodes just the first five bytes, not the whole file. A shorter or empty reply gives a
  // shorter text and so fails the comparison; null fails the instanceof test.
  return bytes instanceof ArrayBuffer && decodeText(bytes.slice(0, PDF_MAGIC.length)) === PDF_MAGIC;
}

/** The member's data on the back end: records, contracts, statements, documents, agencies, directory. */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly http = inject(HttpClient);
  readonly wsURL = environment.velmoraFront;
  /**
   * Already a JSON text, not an object. It is posted as it stands by postInsurer and nested as a
   * text by the contract-document calls, so making it an object would change both bodies.
   */
  readonly dataJsonMutuelle = JSON.stringify({ mutuelle: environment.mutuelleCode });
  /**
   * Encoded once, so that a code holding a slash or a space still fills exactly one path segment.
   */
  private readonly insurerSegment = encodeURIComponent(environment.mutuelleCode);

  private post<T>(path: string, body: unknown): Observable<T> {
    // T is only the caller's claim about the reply's shape; nothing here checks it at run time.
    // catchError comes after map so that a throw from extractData also reaches handleError.
    return this.http.post(this.wsURL + path, body).pipe(
      map((reply) => extractData<T>(reply)),
      catchError(handleError),
    );
  }

  private postInsurer<T>(path: string): Observable<T> {
    return this.post<T>(path, this.dataJsonMutuelle);
  }

  /** A JSON text whose first field is the insurer's code. */
  private withInsurer(fields: Record<string, unknown>): string {
    // The fields are spread last, so one named `mutuelle` would replace the insurer's code. A
    // field whose value is undefined is dropped from the text, while null is kept.
    return JSON.stringify({ mutuelle: environment.mutuelleCode, ...fields });
  }

  getInfoAdherent<T = Record<string, unknown>[]>(): Observable<T> {
    return this.postInsurer('/datas/getInfoAdherent');
  }

  getAllContrat<T = Record<string, unknown>[]>(): Observable<T> {
    return this.postInsurer('/datas/getAllContrat');
  }

  /** The image of a DataMatrix text, as a data URL. */
  getDataMatrix(datamatrix: string): Observable<string> {
    return this.post('/datas/getDataMatrix', this.withInsurer({ datamatrix }));
  }

  getDecompteAccueil<T = Record<string, unknown>[]>(): Observable<T> {
    return this.postInsurer('/datas/getDecompteAccueil');
  }

  /** Dates typed dd/mm/yyyy travel as yyyy-mm-dd; an empty date as null. */
  getDecompte<T = Record<string, unknown>[]>(
    premierAffichage = false,
    filtreBeneficiaire: string | null = '',
    filtreActe: string | null = '',
    filtreDateDebut: string | null = '',
    filtreDateFin: string | null = '',
  ): Observable<T> {
    // Null and the empty text are both falsy and give null. 03/02/2024 leaves as 2024-02-03.
    const toBackEnd = (date: string | null) =>
      date ? daySlashMonthSlashYearToYearDashMonthDashDay(date) : null;
    // Only the dates are converted: the beneficiary and act filters travel as given, so an empty
    // text stays an empty text and null stays null.
    return this.post(
      '/datas/getDecompte',
      this.withInsurer({
        filtreBeneficiaire,
        filtreActe,
        filtreDateDebut: toBackEnd(filtreDateDebut),
        filtreDateFin: toBackEnd(filtreDateFin),
        premierAffichage,
      }),
    );
  }

  getContracts<T = Record<string, unknown>>(): Observable<T> {
    return this.http.get(`${this.wsURL}/datas/${this.insurerSegment}/contracts`).pipe(
      map((reply) => extractData<T>(reply)),
      catchError(handleError),
    );
  }

  /**
   * The guarantee document of a product, as a PDF. A reply that is not a PDF (an error record
   * sent with status 200) is a failure, not a file to open.
   */
  getGuaranteeFile(code: string): Observable<Blob> {
    // The product code is encoded as one segment: A/1 becomes A%2F1 and cannot add a level to the
    // path.
    const url = `${this.wsURL}/datas/${this.insurerSegment}/contracts/guarantee/${encodeURIComponent(code)}`;
    // Because the body is an ArrayBuffer, the interceptor's look for code 100 finds no such
    // property and lets a failure record through. That is why the bytes are examined again here.
    return this.http.get(url, { responseType: 'arraybuffer' }).pipe(
      map((bytes) => {
        if (!isPdf(bytes)) {
          const body = bytesToBody(bytes);
          // The back end's failure record: its `status` names the failure.
          const error = isFailureRecord(body) ? body.status : body;
          // Throwing inside map sends this error to the catchError below. Its body is already
          // decoded there, so it reaches handleError unchanged.
          throw new HttpErrorResponse({
            error: error ?? null,
            status: 500,
            statusText: 'Internal server error',
            url,
          });
        }
        // The type is set here by hand, since the bytes alone carry none.
        return new Blob([bytes], { type: 'application/pdf' });
      }),
      catchError((failure: unknown) =>
        handleError(
          failure instanceof HttpErrorResponse && failure.error instanceof ArrayBuffer
            ? new HttpErrorResponse({
                error: bytesToBody(failure.error),
                headers: failure.headers,
                status: failure.status,
                statusText: failure.statusText,
                url: failure.url ?? undefined,
              })
            : failure,
        ),
      ),
    );
  }

  getAgenceAdherent(): Observable<FicheAgence[]> {
    return this.postInsurer('/datas/getAgenceAdherent');
  }

  getAllAgenceCoordonnees(): Observable<FicheAgence[]> {
    return this.postInsurer('/datas/getAllAgenceCoordonnees');
  }

  getDocumentRubriques<T = Record<string, unknown>[]>(): Observable<T> {
    return this.postInsurer('/datas/getDocumentRubrique');
  }

  // The contract-document endpoints expect the insurer body itself, as text, in `mutuelle`.
  getDocumentsContrat<T = Record<string, unknown>[]>(): Observable<T> {
    // The body is encoded twice: for a code X it is {"mutuelle":"{\"mutuelle\":\"X\"}"}. Using
    // withInsurer here would send the bare code instead.
    return this.post(
      '/datas/getDocumentsContratOrvalie',
      JSON.stringify({ mutuelle: this.dataJsonMutuelle }),
    );
  }

  getDocumentContrat(id: unknown): Observable<Base64Document> {
    return this.post(
      '/datas/getDocumentContratOrvalie',
      JSON.stringify({ mutuelle: this.dataJsonMutuelle, doc_id: id }),
    );
  }

  getDocumentTypes(): Observable<DocumentType[]> {
    return this.postInsurer('/datas/getTypeDocument');
  }

  /** One "file" part per document, in order, then the comment as "text". */
  submitDocument(
    type: DocumentType,
    documents: UploadDocument[],
    comment: string | null | undefined,
  ): Observable<unknown> {
    // The interceptor recognises a FormData body and leaves its content type unset, so the form
    // must be passed on as it is and not turned into text.
    const form = new FormData();
    for (const document of documents) form.append('file', document.blob, document.name);
    // The "text" part is present even without a comment; null and undefined become an empty text.
    form.append('text', comment ?? '');
    return this.post(
      `/datas/${this.insurerSegment}/documents/${encodeURIComponent(String(type.DOS_ID))}`,
      form,
    );
  }

  getDocument(id: unknown): Observable<Base64Document> {
    return this.post('/datas/getDocument', this.withInsurer({ doc_id: id }));
  }

  psGetAllProfessions<T = Record<string, unknown>[]>(): Observable<T> {
    return this.postInsurer('/professionnels/getAllProfession');
  }

  psRechercherCommune<T = Record<string, unknown>[]>(recherche: string): Observable<T> {
    return this.post('/professionnels/rechercheCommune', this.withInsurer({ recherche }));
  }

  psRecherchePS<T = Record<string, unknown>[]>(recherche: object): Observable<T> {
    return this.post('/professionnels/recherchePS', this.withInsurer({ recherche }));
  }

  psGetPS<T = Record<string, unknown>[]>(ficheID: unknown): Observable<T> {
    // The record's id travels under `recherche`, the same key the search calls use for their
    // criteria.
    return this.post('/professionnels/getPS', this.withInsurer({ recherche: ficheID }));
  }

  psRecherchePSDetail<T = Record<string, unknown>>(recherche: object): Observable<T> {
    return this.post('/professionnels/getPSDetail', this.withInsurer({ recherche }));
  }

  getHoraireOuvertureAgence<T = Record<string, unknown>>(agence: unknown): Observable<T> {
    // Posts a plain object with the agency alone; the insurer's code is not part of this body.
    return this.post('/datas/getHoraireAgenceAllData', { agence });
  }

  /** The request record goes as the caller built it. */
  postRDV<T = { success?: boolean }>(data: object): Observable<T> {
    return this.post(`/datas/${this.insurerSegment}/rdv`, data);
  }
}
