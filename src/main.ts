import { platformBrowser } from '@angular/platform-browser';
import { setDefaultOptions } from 'date-fns';
import { fr } from 'date-fns/locale';
import { AppModule } from './app/app.module';

setDefaultOptions({ locale: fr });

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
