// Prompt is the default family and the only one with Thai glyphs: bundled with the first
// screen, in the weights the app uses. Each weight's file comes in subsets (Thai, Vietnamese,
// Latin and its extension) that the browser fetches only when a text on screen needs them.
import '@fontsource/prompt/400.css';
import '@fontsource/prompt/500.css';
import '@fontsource/prompt/600.css';
import '@fontsource/prompt/700.css';
// Lao text, which no family of the themes covers; fetched as well only when a Lao text shows.
import '@fontsource/noto-sans-lao/400.css';
import '@fontsource/noto-sans-lao/500.css';
import '@fontsource/noto-sans-lao/600.css';
import '@fontsource/noto-sans-lao/700.css';
