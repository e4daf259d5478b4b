import {
  HTTP_INTERCEPTORS,
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { EnvironmentProviders, Injectable, Provider, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, from, map, switchMap, throwError } from 'rxjs';
import { AppService } from '../app/app.service';
import { environment } from '../environments/environment';
import { StorageKey } from '../helper/storage';

/** Where a 401 sends the app: the login screen drops the token and restarts. */
export const LOGIN_RESET_URL = '/auth/login?resetAndReload=1';

/**
 * Marks the calls made before a session exists (sign-in, identity check, password definition):
 * their 401 has nothing to reset, and resetting would reload away everything the member typed.
 */
export const BEFORE_SESSION = new HttpContextToken<boolean>(() => false);

/** The back end's way of reporting a failure inside a 200 reply. */
const FAILURE_CODE = 100;

function isBackEnd(url: string, front: string): boolean {
  return url === front || url.startsWith(`${front}/`) || url.startsWith(`${front}?`);
}

function hasSession(token: unknown): boolean {
  return typeof token === 'string' && token !== '';
}

function carriesFailureCode(
  event: HttpEvent<unknown>,
): event is HttpResponse<{ status?: unknown }> {
  if (!(event instanceof HttpResponse) || event.status !== 200) return false;
  const body: unknown = event.body;
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    (body as { code?: unknown }).code === FAILURE_CODE
  );
}

/** Every request of the app goes through here: token, content type, failure code, 401. */
@Injectable()
export class HttpConfigInterceptor implements HttpInterceptor {
  private readonly app = inject(AppService);
  private readonly router = inject(Router);
  private readonly front = environment.velmoraFront;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Read afresh for each request, so a sign-out or a new sign-in counts from the next call.
    return from(this.app.get<unknown>(StorageKey.Token)).pipe(
      switchMap((token) =>
        next.handle(this.prepare(request, token)).pipe(
          map((event) => {
            if (carriesFailureCode(event)) throw this.failureOf(event);
            return event;
          }),
          catchError((failure: unknown) =>
            this.onFailure(failure, request.context.get(BEFORE_SESSION)),
          ),
        ),
      ),
    );
  }

  private prepare(request: HttpRequest<unknown>, token: unknown): HttpRequest<unknown> {
    let headers = request.headers;
    // The token goes to our back end only, never to the app's own files or another host.
    if (hasSession(token) && isBackEnd(request.url, this.front)) {
      headers = headers.set('Authorization', `Bearer ${token}`);
    }
    // A multipart form must keep no type, so the client writes the boundary itself.
    if (!headers.has('Content-Type') && !(request.body instanceof FormData)) {
      headers = headers.set('Content-Type', 'application/json');
    }
    return headers === request.headers ? request : request.clone({ headers });
  }

  private failureOf(reply: HttpResponse<{ status?: unknown }>): HttpErrorResponse {
    const status = reply.body?.status;
    return new HttpErrorResponse({
      error: status === undefined || status === null || status === '' ? null : status,
      headers: reply.headers,
      status: 500,
      statusText: 'Internal server error',
      url: reply.url ?? undefined,
    });
  }

  private onFailure(failure: unknown, beforeSession: boolean): Observable<never> {
    console.log('Http interceptor error --->>> ');
    console.log(failure);
    console.log('<<<--- Http interceptor error --->>>');
    if (!beforeSession && failure instanceof HttpErrorResponse && failure.status === 401) {
      this.router.navigateByUrl(LOGIN_RESET_URL).catch((err: unknown) => console.log(err));
    }
    return throwError(() => failure);
  }
}

/** The app's one HTTP client, with the interceptor above. */
export function provideHttpLayer(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: HttpConfigInterceptor, multi: true },
  ];
}
