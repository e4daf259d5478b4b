import { HttpErrorResponse } from '@angular/common/http';
import { Observable, throwError } from 'rxjs';

/** The one error record every back-end call fails with. */
export interface ApiError {
  /** The HTTP status, or -1 for a failure raised on the phone's side. */
  code: number;
  /** The back end's error key ("id.not-found", "password.invalid"…), else the whole failure body. */
  message?: unknown;
}

/** The value handed to a caller for a reply body; a missing body becomes an empty record. */
export function extractData<T = unknown>(body: unknown): T {
  return (body || {}) as T;
}

function hasErrorKey(body: unknown): body is { error: unknown } {
  if (typeof body !== 'object' || body === null || !('error' in body)) return false;
  const key = (body as { error: unknown }).error;
  return key !== undefined && key !== null && key !== '';
}

/** Builds the error record of a failed call. */
export function toApiError(failure: unknown): ApiError {
  if (failure instanceof HttpErrorResponse) {
    const body: unknown = failure.error;
    if (typeof ErrorEvent !== 'undefined' && body instanceof ErrorEvent) {
      return { code: -1, message: body.message };
    }
    return { code: failure.status, message: hasErrorKey(body) ? body.error : (body ?? undefined) };
  }
  // Not an HTTP reply at all (the token could not be read, a request could not be built).
  return { code: -1, message: failure instanceof Error ? failure.message : failure };
}

/** Logs the failure as an `ApiError` and fails with it. */
export function handleError(failure: unknown): Observable<never> {
  const error = toApiError(failure);
  console.error(error);
  return throwError(() => error);
}

/**
 * A text as a URL query value, UTF-8 percent-encoded: only letters, digits and "-_.~" stay.
 * Stricter than `encodeURIComponent`, which keeps "!'()*" as they are.
 */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase(),
  );
}
