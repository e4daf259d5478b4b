/*
 * Reads content lists from the back end with plain GET requests. The public methods only choose a
 * path and one of two private helpers: `get` unwraps the reply with `extractData`, `getAsIs`
 * leaves it untouched. Nothing is cached, and each subscription sends a new request.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map } from 'rxjs';
import { environment } from '../environments/environment';
import { extractData, handleError } from '../helper/http';

/** The back end's content lists: information chapters, home slides and news. */
@Injectable({ providedIn: 'root' })
export class CommunService {
  private readonly http = inject(HttpClient);
  readonly wsURL = environment.velmoraFront;
  /**
   * Encoded once because it is placed in paths: a slash in the code would otherwise add a segment.
   */
  private readonly insurerSegment = encodeURIComponent(environment.mutuelleCode);

  /**
   * `catchError` stands after `map`, so an error thrown while unwrapping reaches `handleError`
   * just like a failed request.
   */
  private get<T>(path: string): Observable<T> {
    return this.http.get(this.wsURL + path).pipe(
      map((reply) => extractData<T>(reply)),
      catchError(handleError),
    );
  }

  /** As it came: null when the body is empty. */
  private getAsIs<T>(path: string): Observable<T | null> {
    return this.http.get<T>(this.wsURL + path).pipe(catchError(handleError));
  }

  /**
   * Null tells the caller that the body was empty, a case that `get` would hide behind an empty
   * record.
   */
  getCguListe<T = Record<string, unknown>[]>(): Observable<T | null> {
    return this.getAsIs(`/openDatas/getCGUListe/${this.insurerSegment}`);
  }

  getMentionListe<T = Record<string, unknown>[]>(): Observable<T | null> {
    return this.getAsIs(`/openDatas/getMentionListe/${this.insurerSegment}`);
  }

  getAProposListe<T = Record<string, unknown>[]>(): Observable<T> {
    return this.get(`/openDatas/getAProposListe/${this.insurerSegment}`);
  }

  getSlideListe<T = Record<string, unknown>[]>(): Observable<T> {
    return this.get('/ihm/getAllSlide/true/ASC');
  }

  getNews<T = Record<string, unknown>[]>(): Observable<T> {
    return this.get('/news/getNews/');
  }
}
