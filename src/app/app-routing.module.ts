import { Injectable, NgModule } from '@angular/core';
import { PreloadingStrategy, Route, RouterModule, Routes } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';

/** Resolves when the browser has a quiet moment, so the first screen draws before the rest loads. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    } else {
      setTimeout(resolve, 200);
    }
  });
}

/**
 * Loads every screen module in the background. The router asks only once a navigation has
 * finished; each load then waits for an idle moment. A module that fails to load is left for
 * a later navigation.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(whenIdle()).pipe(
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
  { path: '', redirectTo: 'auth/login', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
