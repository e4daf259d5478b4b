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
        path: 'professionnel-recherche',
        loadChildren: () =>
          import('../professionnel/professionnel-recherche/professionnel-recherche.module').then(
            (m) => m.ProfessionnelRecherchePageModule,
          ),
      },
      {
        path: 'professionnel-resultat',
        loadChildren: () =>
          import('../professionnel/professionnel-resultat/professionnel-resultat.module').then(
            (m) => m.ProfessionnelResultatPageModule,
          ),
      },
      {
        path: 'professionnel-fiche',
        loadChildren: () =>
          import('../professionnel/professionnel-fiche/professionnel-fiche.module').then(
            (m) => m.ProfessionnelFichePageModule,
          ),
      },
      {
        path: 'professionnel-carte',
        loadChildren: () =>
          import('../professionnel/professionnel-carte/professionnel-carte.module').then(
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
