// Runs the local servers: node server/main.mjs [--app dist --app-port 4173]
import { createServers } from './app.mjs';

const args = process.argv.slice(2);
/**
 * Returns the word that follows the flag, or the fallback when the flag is absent. A flag given
 * last, without a value, yields undefined.
 */
const arg = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};

/**
 * Without --app both appDir and appPort are null, so --app-port alone has no effect.
 */
const servers = await createServers({
  host: arg('--host', process.env.SERVER_HOST ?? '127.0.0.1'),
  apiPort: Number(arg('--api-port', 9443)),
  picturePort: Number(arg('--picture-port', 8010)),
  appDir: arg('--app', null),
  appPort: arg('--app', null) ? Number(arg('--app-port', 4173)) : null,
});
console.log(`API server      ${servers.apiUrl}`);
console.log(`Picture server  ${servers.pictureUrl}`);
if (servers.appUrl) console.log(`App             ${servers.appUrl}`);
/**
 * The process exits only once close has resolved.
 */
const stop = () => servers.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
