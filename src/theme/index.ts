// The page's global styles, imported once by the root.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
// Ionic's dark palette, switched on by a class on <html> when the theme is dark.
import '@ionic/react/css/palettes/dark.class.css';
import './fonts';
import './app.css';
