import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/app.module';
import { loadMapsScript } from './app/maps-script';

if (environment.production) enableProdMode();

// The map screens use the API as a page-wide facility: it runs before the app starts.
loadMapsScript(environment.mapsBrowserKey)
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.error(err));
