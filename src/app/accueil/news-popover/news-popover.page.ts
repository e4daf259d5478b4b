/*
 * Shows the news in a popover and lets the member close it, either for now or with the items shown
 * marked as hidden for good; both ways end in close.
 */
import { Component, inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { SwiperOptions } from 'swiper/types';
import { State } from '../../../helper/enums';
import { HIDDEN_NEWS_KEY } from '../../../helper/storage';
import { AppService } from '../../app.service';
import { News, hideNews } from '../accueil.data';

@Component({
  selector: 'app-news-popover',
  templateUrl: './news-popover.page.html',
  styleUrls: ['./news-popover.page.scss'],
  standalone: false,
})
export class NewsPopoverPage {
  private readonly appService = inject(AppService);

  /** The home screen's own lists, not copies: "Ne plus afficher" appends to `hiddenNews`. */
  news: News[] = [];
  hiddenNews: (string | number)[] = [];
  popover?: PopoverController;

  readonly State = State;
  readonly state = signal<State>(State.Loading);
  readonly slidesOptions: SwiperOptions = { pagination: { dynamicBullets: true } };

  ionViewWillEnter(): void {
    this.state.set(State.Loaded);
  }

  /**
   * Compares the length before and after, so storage is written only when an id was added: [3]
   * with items 7 and 9 goes from 1 to 3. The write is not awaited, so a slow or failing store does
   * not keep the popover open.
   */
  async stopDisplay(): Promise<void> {
    const before = this.hiddenNews.length;
    hideNews(this.hiddenNews, this.news);
    if (this.hiddenNews.length > before) {
      this.appService
        .set(HIDDEN_NEWS_KEY, [...this.hiddenNews])
        .catch((error: unknown) => console.error(error));
    }
    await this.close();
  }

  async DismissClick(): Promise<void> {
    await this.close();
  }

  private async close(): Promise<void> {
    await this.popover?.dismiss();
  }
}
