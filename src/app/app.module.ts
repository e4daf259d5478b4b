import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import {
  DEFAULT_CURRENCY_CODE,
  LOCALE_ID,
  NgModule,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { RouteReuseStrategy } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { platformProviders } from '../platform/platform.providers';
import { provideHttpLayer } from '../services/httpConfig.interceptor';
import { prefersReducedMotion } from '../helper/motion';
import { provideUtils } from './utils';
import { AppRoutingModule } from './app-routing.module';
import { APP_COMPONENT_IMPORTS, AppComponent } from './app.component';

registerLocaleData(localeFr, 'fr');

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, ...APP_COMPONENT_IMPORTS],
  providers: [
    provideZonelessChangeDetection(),
    // Only the tab shell and the home screen animate: the engine loads with the first of them.
    // A phone set to reduce motion gets the engine that plays nothing.
    provideAnimationsAsync(prefersReducedMotion() ? 'noop' : 'animations'),
    { provide: LOCALE_ID, useValue: 'fr-FR' },
    // Every amount the back end sends is in euros.
    { provide: DEFAULT_CURRENCY_CODE, useValue: 'EUR' },
    provideIonicAngular({ animated: !prefersReducedMotion() }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...platformProviders(),
    ...provideHttpLayer(),
    provideUtils(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
