import { Injectable, NgModule } from '@angular/core';
import { PreloadingStrategy, Route, RouterModule, Routes } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';

/**
 * The login's content starts fading in 400 ms after the page is shown and takes 1500 ms: the
 * background loads wait for it, so that they never take frames from the first screen.
 */
const FIRST_SCREEN_SETTLED_MS = 2000;

/** Resolves once the first screen has come in and the browser has a quiet moment. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: 2000 });
      } else {
        resolve();
      }
    }, FIRST_SCREEN_SETTLED_MS),
  );
}

/**
 * Loads every screen module in the background. The router asks only once a navigation has
 * finished; the first loads wait until the first screen has come in and the browser is idle,
 * later ones (a module's own children) go at once. A module that fails to load is left for a
 * later navigation.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private firstScreenIn?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.firstScreenIn ??= whenIdle();
    return from(this.firstScreenIn).pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}

const routes: Routes = [
  {
    path: 'auth',
    loadChildren: () => import('./authentification/auth.module').then((m) => m.AuthModule),
  },
  {
    path: 'bottom',
    loadChildren: () => import('./bottom/bottom.module').then((m) => m.BottomPageModule),
  },
  {
    path: 'propos',
    loadChildren: () => import('./propos/propos.module').then((m) => m.ProposPageModule),
  },
  {
    path: 'mentions',
    loadChildren: () =>
      import('./mentions-legales/mentions-legales.module').then((m) => m.MentionsLegalesPageModule),
  },
  { path: 'cgu', loadChildren: () => import('./cgu/cgu.module').then((m) => m.CguPageModule) },
  {
    path: 'quendal',
    loadChildren: () => import('./quendal/quendal.module').then((m) => m.QuendalPageModule),
  },
  { path: '', redirectTo: 'auth/login', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
