// npm run cap:configure: applies native/shells.yaml to android/ and ios/, registers the iOS
// privacy manifest with the Xcode project, and makes the icons and splash screens.
// The variables come from the same build settings as the app (empty counts as unset).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeAssets } from './shell_assets.mjs';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const shellsConfig = join(repoRoot, 'native', 'shells.yaml');
export const appUrlScheme = 'velora';

function setting(env, name, fallback) {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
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
  const hosts = [...new Set([pictureHost, apiHost, hostOf(setting(env, 'VITE_API_BASE_URL', ''))].filter(Boolean))];
  const cleartext = {};
  for (const host of hosts) cleartext[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`).join('\n');
  return {
    STORE_ID: setting(env, 'VITE_STORE_ID', 'com.velora.comics'),
    APP_NAME: 'Baby',
    APP_URL_SCHEME: appUrlScheme,
    CLEARTEXT_HOSTS: cleartext,
    CLEARTEXT_DOMAINS: domains,
    FACEBOOK_APP_ID: facebookAppId,
    FACEBOOK_CLIENT_TOKEN: setting(env, 'FACEBOOK_CLIENT_TOKEN', ''),
    FACEBOOK_URL_SCHEME: 'fb' + facebookAppId,
  };
}

/** What is missing for a shell that can log in with Facebook. */
export function missingSettings(env) {
  return ['VITE_FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN'].filter((name) => setting(env, name, '') === '');
}

const privacyManifest = 'PrivacyInfo.xcprivacy';
// Fixed ids, so that a second run and a fresh shell give the same project file.
const privacyFileRef = 'A7C1000000000000000000F1';
const privacyBuildFile = 'A7C1000000000000000000F2';
const emptyPlist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict/>
</plist>
`;

/** Inserts text after the first line containing anchor; throws when the project lacks it. */
function insertAfter(text, anchor, line) {
  const at = text.indexOf(anchor);
  if (at < 0) throw new Error(`Xcode project: no "${anchor}" to add the privacy manifest after`);
  const end = text.indexOf('\n', at) + 1;
  return text.slice(0, end) + line + '\n' + text.slice(end);
}

/**
 * The app's privacy manifest is a resource of the App target: the file is made (the shells file
 * fills it in) and copied into the bundle by the resources phase. Nothing changes once it is there.
 */
export function registerPrivacyManifest(root) {
  const file = join(root, 'ios', 'App', 'App', privacyManifest);
  if (!existsSync(file)) writeFileSync(file, emptyPlist);
  const projectFile = join(root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj');
  let project = readFileSync(projectFile, 'utf8');
  if (project.includes(privacyManifest)) return;
  project = insertAfter(
    project,
    '/* Begin PBXBuildFile section */',
    `\t\t${privacyBuildFile} /* ${privacyManifest} in Resources */ = {isa = PBXBuildFile; fileRef = ${privacyFileRef} /* ${privacyManifest} */; };`,
  );
  project = insertAfter(
    project,
    '/* Begin PBXFileReference section */',
    `\t\t${privacyFileRef} /* ${privacyManifest} */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = ${privacyManifest}; sourceTree = "<group>"; };`,
  );
  project = insertAfter(project, '/* Assets.xcassets */,', `\t\t\t\t${privacyFileRef} /* ${privacyManifest} */,`);
  project = insertAfter(project, '/* Assets.xcassets in Resources */,', `\t\t\t\t${privacyBuildFile} /* ${privacyManifest} in Resources */,`);
  writeFileSync(projectFile, project);
}

/** Applies everything to the shells under root; resolves with the first non-zero exit code, or 0. */
export async function configureShells({ root = repoRoot, env = process.env, stdio = 'inherit' } = {}) {
  const platforms = ['android', 'ios'].filter((name) => existsSync(join(root, name)));
  if (platforms.length === 0) throw new Error('no android/ or ios/ folder: run `npx cap add android` or `npx cap add ios` first');
  if (platforms.includes('ios')) registerPrivacyManifest(root);
  const code = await runTrapeze(root, env, stdio, platforms);
  if (code !== 0) return code;
  return makeAssets({ root, platforms, stdio });
}

function runTrapeze(root, env, stdio, platforms) {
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
