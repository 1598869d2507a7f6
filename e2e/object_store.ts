// The build stores photos and signatures at an object store on a port the run chose (the global
// set-up): journeys that store some run one there.
import { loadEnv } from 'vite';
import { afterAll, beforeAll, inject } from 'vitest';
import { startObjectStore, type ObjectStoreServer } from '../src/api/testing/s3_server';
import { projectRoot } from './vite_build.mjs';

const env = loadEnv('development', projectRoot, 'VITE_');
const port = inject('objectStorePort');

/** The address the app gives a stored object, without the trailing slash. */
export const objectStorePublicUrl = `http://127.0.0.1:${port}/${env.VITE_OBJECT_STORE_BUCKET}`;

/** Runs the object store for the journeys of the calling file. */
export function runObjectStore(): void {
  let store: ObjectStoreServer | undefined;
  beforeAll(async () => {
    store = await startObjectStore({
      host: '127.0.0.1',
      port,
      bucket: env.VITE_OBJECT_STORE_BUCKET,
      region: env.VITE_OBJECT_STORE_REGION,
      accessKeyId: env.VITE_OBJECT_STORE_ACCESS_KEY_ID,
      secretAccessKey: env.VITE_OBJECT_STORE_SECRET_ACCESS_KEY,
    });
  });
  afterAll(() => store?.close());
}
