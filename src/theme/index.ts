// The page's global styles, imported once by the root.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Of Ionic's optional utility classes, the app uses the padding and text-alignment ones only:
// every rule more is one more for the page to parse and match before its first frame.
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
// Ionic's dark palette, switched on by a class on <html> when the theme is dark.
import '@ionic/react/css/palettes/dark.class.css';
import './fonts';
import './app.css';
