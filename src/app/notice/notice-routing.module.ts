/*
 * Puts the notice home at the empty path, with the search, sheet and leaflet pages beside it.
 * Those three come in through dynamic imports, which keeps their code apart from that of the home
 * page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NoticePage } from './notice.page';

const routes: Routes = [
  { path: '', component: NoticePage },
  {
    path: 'medicament-search',
    loadChildren: () =>
      import('./medicament-search/medicament-search.module').then(
        (m) => m.MedicamentSearchPageModule,
      ),
  },
  {
    path: 'notice-fiche',
    loadChildren: () =>
      import('./notice-fiche/notice-fiche.module').then((m) => m.NoticeFichePageModule),
  },
  {
    path: 'notice-notice',
    loadChildren: () =>
      import('./notice-notice/notice-notice.module').then((m) => m.NoticeNoticePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NoticePageRoutingModule {}
