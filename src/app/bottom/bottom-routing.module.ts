/*
 * Keeps BottomPage as the parent of the screens listed here, so the shell stays in place while the
 * router swaps the child inside it. Each child module is fetched by its own import() when its path
 * is first visited. The path strings are also read back from the address by childPathOf in
 * bottom.page.ts, so a renamed path that is a tab must change in TABS too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BottomPage } from './bottom.page';

/**
 * Only accueil, remboursement, carte-tp and contact are also in TABS; on another child such as
 * /bottom/contrat the tab bar marks nothing.
 */
const routes: Routes = [
  {
    path: '',
    component: BottomPage,
    children: [
      {
        path: 'accueil',
        // The import path has to stay a literal string for the bundler to split the screen into
        // its own chunk.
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
        path: 'carte-tp',
        loadChildren: () => import('../carte-tp/carte-tp.module').then((m) => m.CarteTpPageModule),
      },
      {
        path: 'notice',
        loadChildren: () => import('../notice/notice.module').then((m) => m.NoticePageModule),
      },
      {
        path: 'notice-fiche',
        // The router compares whole segments, so notice does not catch notice-fiche and their
        // order is free.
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
        path: 'contrat',
        loadChildren: () => import('../contrat/contrat.module').then((m) => m.ContratPageModule),
      },
      {
        path: 'document',
        loadChildren: () => import('../document/document.module').then((m) => m.DocumentPageModule),
      },
      {
        path: 'upload',
        loadChildren: () => import('../upload/upload.module').then((m) => m.UploadPageModule),
      },
      {
        path: 'contact',
        loadChildren: () => import('../contact/contact.module').then((m) => m.ContactPageModule),
      },
      {
        path: 'rdv',
        // A sibling of contact although its module sits in that folder: at /bottom/rdv the child
        // path is rdv, so the Contact tab is not marked.
        loadChildren: () => import('../contact/rdv/rdv.module').then((m) => m.RdvPageModule),
      },
      {
        path: 'quendal',
        loadChildren: () => import('../quendal/quendal.module').then((m) => m.QuendalPageModule),
      },
      {
        path: 'professionnel-carte',
        loadChildren: () =>
          import('../professionnel/professionnel-carte/professionnel-carte.module').then(
            (m) => m.ProfessionnelCartePageModule,
          ),
      },
      {
        path: 'pilulier',
        loadChildren: () => import('../pilulier/pilulier.module').then((m) => m.PilulierPageModule),
      },
    ],
  },
];

/**
 * forChild adds the routes without providing a second Router.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BottomPageRoutingModule {}
