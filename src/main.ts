import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { setDefaultOptions } from 'date-fns';
import { fr } from 'date-fns/locale';
import { environment } from './environments/environment';
import { AppModule } from './app/app.module';

setDefaultOptions({ locale: fr });

if (environment.production) enableProdMode();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
