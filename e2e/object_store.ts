// The build stores photos and signatures at the object store of .env.development: journeys that
// store some run one there.
import { loadEnv } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { startObjectStore, type ObjectStoreServer } from '../src/api/testing/s3_server';
import { projectRoot } from './vite_build.mjs';

const env = loadEnv('development', projectRoot, 'VITE_');

/** The address the app gives a stored object, without the trailing slash. */
export const objectStorePublicUrl = env.VITE_OBJECT_STORE_PUBLIC_URL.replace(/\/+$/, '');

/** Runs the object store for the journeys of the calling file. */
export function runObjectStore(): void {
  const endpoint = new URL(env.VITE_OBJECT_STORE_ENDPOINT);
  let store: ObjectStoreServer | undefined;
  beforeAll(async () => {
    store = await startObjectStore({
      host: endpoint.hostname,
      port: Number(endpoint.port),
      bucket: env.VITE_OBJECT_STORE_BUCKET,
      region: env.VITE_OBJECT_STORE_REGION,
      accessKeyId: env.VITE_OBJECT_STORE_ACCESS_KEY_ID,
      secretAccessKey: env.VITE_OBJECT_STORE_SECRET_ACCESS_KEY,
    });
  });
  afterAll(() => store?.close());
}
