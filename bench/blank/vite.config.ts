import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { iconsWithTheirScreens, ionComponentsWithTheirScreens } from '../../scripts/build_plugins';

// Built like the app (the same plugins and target), from this folder: the plugins that keep icons and
// components the first screen does not show out of the app's first chunk do the same here.
const blankSources = /\/bench\/blank\/.*\.tsx?$/;

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [
    iconsWithTheirScreens({ sources: blankSources }),
    ionComponentsWithTheirScreens({ sources: blankSources }),
    react(),
  ],
  build: { target: 'es2022', sourcemap: false },
});
