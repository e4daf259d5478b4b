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
        path: 'notice',
        loadChildren: () => import('../notice/notice.module').then((m) => m.NoticePageModule),
      },
      {
        path: 'notice-fiche',
        loadChildren: () =>
          import('../notice/notice-fiche/notice-fiche.module').then((m) => m.NoticeFichePageModule),
      },
      {
        path: 'notice-notice',
        loadChildren: () =>
          import('../notice/notice-notice/notice-notice.module').then(
            (m) => m.NoticeNoticePageModule,
          ),
      },
      {
        path: 'pilulier',
        loadChildren: () => import('../pilulier/pilulier.module').then((m) => m.PilulierPageModule),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BottomPageRoutingModule {}
