/*
 * Maps the empty child path to NoticeNoticePage, so the address itself is set by the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NoticeNoticePage } from './notice-notice.page';

const routes: Routes = [{ path: '', component: NoticeNoticePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NoticeNoticePageRoutingModule {}
