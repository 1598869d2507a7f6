// The first of the app's modules to run (main.tsx imports it before anything else): the stored
// settings and the texts of the starting language are read while the rest of the code is still
// being loaded, so that the set-up finds them ready.
import './configs/preferences'; // names the credential keys before the store opens
import { PreferenceStore } from './platform/preference_store';
import { preloadTranslate } from './utils/translate';

// A store that cannot be opened is tried again, and reported, by the set-up.
PreferenceStore.getInstance().catch(() => undefined);
preloadTranslate();
