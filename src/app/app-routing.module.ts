import { Injectable, NgModule } from '@angular/core';
import { PreloadingStrategy, Route, RouterModule, Routes } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';
import { afterFirstScreen } from '../helper/idle';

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
    this.firstScreenIn ??= afterFirstScreen();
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
