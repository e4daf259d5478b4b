/*
 * Checks the logout screen through its real module and template, with the app service, the menu
 * controller and the navigation call mocked. One helper builds the page and waits until the name
 * has been read; the tests then compare the calls the mocks received and the rendered text.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { StorageKey } from '../../../helper/storage';
import { AppService } from '../../app.service';
import { LogoutPage } from './logout.page';
import { LogoutPageModule } from './logout.module';

async function open(username: string | null) {
  const app = {
    remove: vi.fn(async () => undefined),
    getUsername: vi.fn(async () => username),
  };
  const menu = { swipeGesture: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [LogoutPageModule],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: AppService, useValue: app },
      { provide: MenuController, useValue: menu },
    ],
  });
  const router = TestBed.inject(Router);
  // Resolves without navigating: the route table is empty, so a real navigation to the login URL
  // would be rejected.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(LogoutPage);
  await fixture.whenStable();
  // The page's constructor starts load() without awaiting it; a zero timer runs after the pending
  // promise callbacks, so the name is set before the last render.
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
  return { fixture, app, menu, navigate, el: fixture.nativeElement as HTMLElement };
}

describe('logout screen', () => {
  // The page keeps the trailing space of 'MARTIN ' and the assertion trims it; null becomes an
  // empty text through the page's own fallback.
  const names = [
    { name: 'the stored member', username: 'MARTIN Claire', shown: 'MARTIN Claire' },
    { name: 'a surname only', username: 'MARTIN ', shown: 'MARTIN' },
    { name: 'no stored member', username: null, shown: '' },
  ];
  for (const c of names) {
    it(`removes the token, locks the menu and shows ${c.name}`, async () => {
      const { app, menu, el } = await open(c.username);
      expect(app.remove).toHaveBeenCalledWith(StorageKey.Token);
      expect(menu.swipeGesture).toHaveBeenCalledWith(false);
      expect(el.querySelector('.deconnexion-nom')?.textContent?.trim()).toBe(c.shown);
      expect(el.textContent).toContain('Vous êtes déconnecté(e)');
    });
  }

  it('signs back in through the login reset', async () => {
    const { el, navigate } = await open('MARTIN Claire');
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith('/auth/login?resetAndReload=1');
  });
});
