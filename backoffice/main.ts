// The local back office for development: npm run backoffice (port from BACKOFFICE_PORT, default 8787).
import { startBackoffice } from './server';

const portText = process.env.BACKOFFICE_PORT ?? '8787';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`BACKOFFICE_PORT must be a port number, not "${portText}"`);
  process.exit(1);
}

const backoffice = await startBackoffice({ port, log: (line) => console.log(line) });
console.log(`Back office listening at ${backoffice.url}`);
console.log('Demo sign-in: server name "cloud", account 10001, password 123456 (10002 is not a team supervisor)');

const stop = () => {
  backoffice.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
