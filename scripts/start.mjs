// npm start: the local API and picture servers, and the app's dev server pointed at them.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { createServers } from '../server/app.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const host = '127.0.0.1';
const apiPort = 9443;
const picturePort = 8010;

// Set before Vite starts, so import.meta.env sees them; the user's own values win.
const localSettings = {
  VITE_API_HOST: host,
  VITE_API_BASE_URL: `http://${host}:${apiPort}/`,
  VITE_GRAPH_BASE_URL: `http://${host}:${apiPort}`,
};
for (const [name, value] of Object.entries(localSettings)) {
  if (!process.env[name]) process.env[name] = value;
}

let servers;
try {
  servers = await createServers({ host, apiPort, picturePort });
} catch (error) {
  console.error(`The local server did not start: ${error.message}`);
  if (error.code === 'EADDRINUSE') console.error(`Ports ${apiPort} and ${picturePort} must be free (is another npm start running?).`);
  process.exit(1);
}

let vite;
try {
  vite = await createServer({ root, server: { host } });
  await vite.listen();
} catch (error) {
  console.error(`The app's dev server did not start: ${error.message}`);
  await servers.close();
  process.exit(1);
}

const appUrl = vite.resolvedUrls?.local[0] ?? `http://${host}:${vite.config.server.port}/`;
console.log(`API server      ${servers.apiUrl}`);
console.log(`Picture server  ${servers.pictureUrl}`);
console.log(`\nOpen ${appUrl} in a browser (a phone-sized window, e.g. 390x844). Ctrl-C stops everything.`);

let stopping = false;
async function stop() {
  // A second Ctrl-C does not wait for the servers to close.
  if (stopping) process.exit(130);
  stopping = true;
  await Promise.allSettled([vite.close(), servers.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
