import { Injectable, NgModule } from '@angular/core';
import { PreloadingStrategy, Route, RouterModule, Routes } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';
import { afterFirstScreen, backgroundSlot } from '../helper/idle';

/**
 * Loads every screen module in the background, each starting in a quiet moment of its own:
 * started all at once, they would hold the main thread for long stretches while the member
 * types. The first waits until the first screen has come in, and none starts just after a tap.
 * A module that fails to load is left for a later navigation.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private lastStart?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const start = (this.lastStart ?? afterFirstScreen()).then(backgroundSlot);
    this.lastStart = start;
    return from(start).pipe(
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
