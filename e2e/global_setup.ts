// Once per journey run: a back office on a free loopback port, one production
// build of the app pointed at it, and a static server for that build.
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { loadEnv } from 'vite';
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
    /** The loopback port of the object store the build stores photos at. */
    objectStorePort: number;
    /** The MongoDB (a wire-protocol server on loopback) that the back office's survey relay writes into. */
    surveyDbUrl: string;
  }
}

const outDir = join(projectRoot, 'e2e', '.out');

/** A loopback port nobody holds now, so that journey runs side by side never share a store. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return port;
}

export default async function setup(project: TestProject) {
  const objectStorePort = await freePort();
  const objectStore = `http://127.0.0.1:${objectStorePort}`;
  const bucket = loadEnv('development', projectRoot, 'VITE_').VITE_OBJECT_STORE_BUCKET;
  const backoffice = await startBackoffice({ port: 0, testControl: true });
  let app: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    const backofficeUrl = backoffice.url.replace(/\/+$/, '');
    // Only the addresses of the back office and the object store change; every other VITE_* comes from .env.development.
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
        VITE_OBJECT_STORE_ENDPOINT: objectStore,
        VITE_OBJECT_STORE_PUBLIC_URL: `${objectStore}/${bucket}`,
        VITE_IMAGE_URL: `${objectStore}/${bucket}`,
      },
    });
    app = await serveStatic(join(outDir, 'dist'));
    project.provide('appUrl', app.url);
    project.provide('backofficeUrl', backofficeUrl);
    project.provide('objectStorePort', objectStorePort);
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
