// Once per journey run: a back office on a free loopback port, one production
// build of the app pointed at it, and a static server for that build.
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startBackoffice } from '../backoffice/server';
import { serveStatic } from './static_server.mjs';
import { projectRoot, viteBuild } from './vite_build.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The built app, with a trailing slash. */
    appUrl: string;
    /** The back office the build talks to, without a trailing slash. */
    backofficeUrl: string;
    /** The MongoDB (a wire-protocol server on loopback) that the back office's survey relay writes into. */
    surveyDbUrl: string;
  }
}

const outDir = join(projectRoot, 'e2e', '.out');

export default async function setup(project: TestProject) {
  const backoffice = await startBackoffice({ port: 0, testControl: true });
  let app: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    const backofficeUrl = backoffice.url.replace(/\/+$/, '');
    // Only the addresses of the back office change; every other VITE_* comes from .env.development.
    await viteBuild({
      outDir: join(outDir, 'dist'),
      mode: 'development',
      logLevel: 'error',
      env: {
        VITE_MAIN_API_URL: backofficeUrl,
        VITE_NODE_API_URL: backofficeUrl,
        VITE_TEST_MAIN_API_URL: backofficeUrl,
        VITE_TEST_NODE_API_URL: backofficeUrl,
        VITE_MAP_TILE_URL: `${backofficeUrl}/tiles/{z}/{x}/{y}.png`,
        VITE_GEOCODER_URL: `${backofficeUrl}/geocode`,
        VITE_LINE_LOGO_URL: `${backofficeUrl}/static/line-connect-logo.png`,
        VITE_PROMPTPAY_QR_URL: backofficeUrl,
        VITE_PUBLIC_PROMPTPAY_QR_URL: `${backofficeUrl}/promptpay`,
        VITE_QR_DATA_URL: backofficeUrl,
      },
    });
    app = await serveStatic(join(outDir, 'dist'));
    project.provide('appUrl', app.url);
    project.provide('backofficeUrl', backofficeUrl);
    project.provide('surveyDbUrl', backoffice.surveyDatabaseUrl);
  } catch (error) {
    await backoffice.close();
    throw error;
  }
  const served = app;
  return async () => {
    await served.close();
    await backoffice.close();
  };
}
