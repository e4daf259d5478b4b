import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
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
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
