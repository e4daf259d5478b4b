import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BottomPage } from './bottom.page';

const routes: Routes = [
  {
    path: '',
    component: BottomPage,
    children: [
      {
        path: 'accueil',
        loadChildren: () => import('../accueil/accueil.module').then((m) => m.AccueilPageModule),
      },
      {
        path: 'param',
        loadChildren: () =>
          import('../parametres/parametres.module').then((m) => m.ParametresPageModule),
      },
      {
        path: 'remboursement',
        loadChildren: () =>
          import('../remboursement/remboursement.module').then((m) => m.RemboursementPageModule),
      },
      {
        path: 'contact',
        loadChildren: () => import('../contact/contact.module').then((m) => m.ContactPageModule),
      },
      {
        path: 'rdv',
        loadChildren: () => import('../contact/rdv/rdv.module').then((m) => m.RdvPageModule),
      },
      {
        path: 'quendal',
        loadChildren: () => import('../quendal/quendal.module').then((m) => m.QuendalPageModule),
      },
      {
        path: 'professionnel-carte',
        loadChildren: () =>
          import('../professionnel-carte/professionnel-carte.module').then(
            (m) => m.ProfessionnelCartePageModule,
          ),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BottomPageRoutingModule {}
