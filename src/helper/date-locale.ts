import { setDefaultOptions } from 'date-fns';
import { fr } from 'date-fns/locale';

// Imported for its effect by the modules that write dates: the date library speaks French
// before any of their screens formats a day or a month, without weighing on the first screen.
setDefaultOptions({ locale: fr });
