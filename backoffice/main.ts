// The local back office for development: npm run backoffice (port from BACKOFFICE_PORT, default 8787).
import { loadEnv } from 'vite';
import { startObjectStore } from '../src/api/testing/s3_server';
import { startBackoffice } from './server';

const portText = process.env.BACKOFFICE_PORT ?? '8787';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`BACKOFFICE_PORT must be a port number, not "${portText}"`);
  process.exit(1);
}

// A port that is taken ends the process with a plain message and a failing exit code.
function cannotStart(what: string, error: unknown): never {
  const code = (error as { code?: string }).code;
  const why = code === 'EADDRINUSE' ? 'its port is taken' : error instanceof Error ? error.message : String(error);
  console.error(`The ${what} cannot start: ${why}`);
  process.exit(1);
}

// Surveys go to the MongoDB at BACKOFFICE_SURVEY_DB_URL, else to a wire-protocol server started beside.
const surveyDatabaseUrl = process.env.BACKOFFICE_SURVEY_DB_URL || undefined;
const backoffice = await startBackoffice({ port, log: (line) => console.log(line), surveyDatabaseUrl }).catch(
  (error: unknown) => cannotStart(`back office on port ${port}`, error),
);
console.log(`Back office listening at ${backoffice.url}`);
console.log(`Survey relay writing to ${backoffice.surveyDatabaseUrl.replace(/\/\/[^@/]*@/, '//<credentials>@')}`);
console.log(
  'Demo sign-in: server name "cloud", account 10001, password 123456 (10002 is not a team supervisor; 10006 has a route of 45 customers round Si Racha, 10007 has 5,000 customers)',
);

// Photos, signatures and slips go to an S3-compatible store on loopback, set up as the app's build expects.
const env = loadEnv('development', new URL('..', import.meta.url).pathname, 'VITE_OBJECT_STORE_');
const endpoint = new URL(env.VITE_OBJECT_STORE_ENDPOINT ?? 'http://127.0.0.1:4569');
const objectStore = await startObjectStore({
  host: endpoint.hostname,
  port: Number(endpoint.port),
  bucket: env.VITE_OBJECT_STORE_BUCKET ?? 'vansales',
  region: env.VITE_OBJECT_STORE_REGION ?? 'us-east-1',
  accessKeyId: env.VITE_OBJECT_STORE_ACCESS_KEY_ID ?? '',
  secretAccessKey: env.VITE_OBJECT_STORE_SECRET_ACCESS_KEY ?? '',
}).catch(async (error: unknown) => {
  await backoffice.close();
  return cannotStart(`object store on port ${endpoint.port}`, error);
});
console.log(`Object store listening at ${objectStore.url}`);

const stop = () => {
  Promise.allSettled([backoffice.close(), objectStore.close()]).finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
