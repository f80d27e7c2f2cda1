// npm run cap:configure: applies native/shells.yaml to android/ and ios/ (after `npx cap add`).
// The variables come from the same build settings as the app (empty counts as unset).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const shellsConfig = join(repoRoot, 'native', 'shells.yaml');
export const appUrlScheme = 'velora';

function setting(env, name, fallback) {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function hostOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' ? url.hostname : null;
  } catch {
    return null;
  }
}

/** The configuration's variables from the build settings. */
export function shellVariables(env) {
  const apiHost = setting(env, 'VITE_API_HOST', 'api.velora-comics.com');
  const pictureHost = setting(env, 'VITE_PICTURE_HOST', apiHost);
  const facebookAppId = setting(env, 'VITE_FACEBOOK_APP_ID', '');
  // Pictures and the web pages are plain HTTP (port 8010); so is the API when its address says so.
  const hosts = [pictureHost, apiHost, hostOf(setting(env, 'VITE_API_BASE_URL', ''))].filter(Boolean);
  const cleartext = {};
  for (const host of hosts) cleartext[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  return {
    STORE_ID: setting(env, 'VITE_STORE_ID', 'com.velora.comics'),
    APP_NAME: 'Baby',
    APP_URL_SCHEME: appUrlScheme,
    CLEARTEXT_HOSTS: cleartext,
    FACEBOOK_APP_ID: facebookAppId,
    FACEBOOK_CLIENT_TOKEN: setting(env, 'FACEBOOK_CLIENT_TOKEN', ''),
    FACEBOOK_URL_SCHEME: 'fb' + facebookAppId,
  };
}

/** What is missing for a shell that can log in with Facebook. */
export function missingSettings(env) {
  return ['VITE_FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN'].filter((name) => setting(env, name, '') === '');
}

/** Runs the configuration tool on the shells under root; resolves with its exit code. */
export function configureShells({ root = repoRoot, env = process.env, stdio = 'inherit' } = {}) {
  const platforms = ['android', 'ios'].filter((name) => existsSync(join(root, name)));
  if (platforms.length === 0) return Promise.reject(new Error('no android/ or ios/ folder: run `npx cap add android` or `npx cap add ios` first'));
  const vars = shellVariables(env);
  const childEnv = { ...env };
  for (const [name, value] of Object.entries(vars)) childEnv[name] = typeof value === 'string' ? value : JSON.stringify(value);
  const args = [join(repoRoot, 'node_modules', '@trapezedev', 'configure', 'bin', 'trapeze'), 'run', shellsConfig, '-y', '--quiet'];
  for (const name of platforms) args.push(`--${name}`);
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { cwd: resolve(root), env: childEnv, stdio });
    child.on('error', fail);
    child.on('exit', (code) => done(code ?? 1));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const missing = missingSettings(process.env);
  if (missing.length) console.warn(`warning: ${missing.join(', ')} unset: Facebook login will not work in these shells`);
  configureShells().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
