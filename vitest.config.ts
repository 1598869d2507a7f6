import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { findChromium, chromiumArgs } from './scripts/chromium.mjs';

// Every dependency the browser tests load, optimised before the first test runs: a dependency
// found in the middle of a run makes Vite reload it, and the tests then see two copies of React.
const browserDependencies = [
  'react',
  'react/jsx-runtime',
  'react/jsx-dev-runtime',
  'react-dom',
  'react-dom/client',
  '@ionic/react',
  '@ionic/core/components',
  '@ionic/core/components/ion-alert.js',
  '@ionic/core/components/ion-action-sheet.js',
  '@ionic/core/components/ion-loading.js',
  '@ionic/core/components/ion-ripple-effect.js',
  'ionicons/icons',
  'rxjs',
  'axios',
  '@capacitor/core',
  '@capacitor/app',
  '@capacitor/preferences',
  '@capacitor/device',
  '@capacitor/camera',
  '@capacitor/share',
  'zpl-renderer-js',
  'leaflet',
  'react-leaflet',
  'capacitor-secure-storage-plugin',
  'date-fns',
  'uuid',
  '@aws-sdk/client-s3',
  'leaflet',
  'react-leaflet',
  'embla-carousel-react',
  '@tanstack/react-virtual',
  'qrcode',
  'jsqr',
  'jsbarcode',
  'vitest-browser-react',
  'axe-core',
  'signature_pad',
  'react-zoom-pan-pinch',
  '@capgo/nativegeocoder',
];

export default defineConfig({
  plugins: [react()],
  optimizeDeps: { include: browserDependencies },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'backoffice/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts', 'node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.test.tsx', 'src/**/*.browser.test.ts'],
          // The files share one origin's localStorage and IndexedDB: one at a time, so that a file
          // that clears them never does it under another's start-up (the intro flag, a stored language).
          fileParallelism: false,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              // Looked up when the browser starts, so the node project loads without a Chromium.
              launchOptions: {
                get executablePath() {
                  return findChromium();
                },
                args: chromiumArgs(),
              },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/global_setup.ts'],
          testTimeout: 90_000,
          hookTimeout: 180_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
