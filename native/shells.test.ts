// Adds both native shells in a temporary folder (no SDK needed), applies the checked-in
// configuration, and reads the settings back from the generated native files.
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureShells, missingSettings, shellVariables } from '../scripts/configure_shells.mjs';

/**
 * The repository root is one level above this folder, whatever directory the tests are started
 * from.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The promise rejects when the command exits with an error, so a failed CLI run fails the setup.
 */
const run = promisify(execFile);
/**
 * The machine's variables come first so that the fixed ones win. VITE_API_BASE_URL is fixed too,
 * because a plain-HTTP base URL set on the machine would add its host to the iOS exceptions
 * checked below.
 */
const env = {
  ...process.env,
  VITE_API_HOST: 'api.example.test',
  VITE_PICTURE_HOST: 'pictures.example.test',
  VITE_API_BASE_URL: '',
  VITE_STORE_ID: 'com.example.reader',
  VITE_FACEBOOK_APP_ID: '246813579',
  FACEBOOK_CLIENT_TOKEN: 'client-token-1',
};

/**
 * Filled in by beforeAll. The helpers below join it at each call, so they work inside tests but
 * not while the tests are being declared.
 */
let dir = '';
const read = (path: string) => readFileSync(join(dir, path), 'utf8');
/**
 * Malformed XML does not throw here: DOMParser returns an error document, and the selectors then
 * find nothing.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
const manifestPath = 'android/app/src/main/AndroidManifest.xml';
const plistPath = 'ios/App/App/Info.plist';

/** A plist <dict> as a plain object. */
function plistValue(node: Element): unknown {
  switch (node.tagName) {
    case 'dict': {
      const out: Record<string, unknown> = {};
      // Keys and values alternate as sibling elements, so the loop moves in steps of two: a key
      // "A" followed by a true element gives { A: true }. Using children instead of childNodes
      // leaves out the whitespace between them, which would shift the pairs.
      const children = [...node.children];
      for (let i = 0; i < children.length; i += 2) out[children[i].textContent ?? ''] = plistValue(children[i + 1]);
      return out;
    }
    case 'array':
      return [...node.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      // Strings end up here, and so do numbers, which stay text: an integer element holding 5
      // gives '5'.
      return node.textContent;
  }
}

/**
 * The child selector picks the root dict; nested ones are not direct children of plist.
 */
const plist = () => plistValue(xml(plistPath).querySelector('plist > dict')!) as Record<string, unknown>;
/**
 * Matches the attribute by its written name, so the manifest has to use the "android" prefix.
 */
const androidName = (el: Element) => el.getAttribute('android:name');

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'shells-'));
  copyFileSync(join(repo, 'package.json'), join(dir, 'package.json'));
  copyFileSync(join(repo, 'capacitor.config.ts'), join(dir, 'capacitor.config.ts'));
  // The link lets the CLI and the config find their packages without an install in the temporary
  // folder.
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'), 'dir');
  mkdirSync(join(dir, 'dist'));
  // A one-line page takes the place of a real web build.
  writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>shell</title>');
  const cap = join(repo, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  // The working directory makes the CLI write the shells into the temporary folder, not the
  // repository. Both have to exist before configureShells can edit their files.
  for (const platform of ['android', 'ios']) await run(process.execPath, [cap, 'add', platform], { cwd: dir, env });
  // Twice: running the script again must not duplicate anything.
  for (let i = 0; i < 2; i++) expect(await configureShells({ root: dir, env, stdio: 'ignore' })).toBe(0);
}, 60_000);

afterAll(() => {
  // The name is still empty if creating the folder failed, and then there is nothing to delete.
  // Removal drops the node_modules link itself, not the packages it points to.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('Android shell', () => {
  it.each(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'])(
    '%s is asked for on Android 12 and older only, once',
    (permission) => {
      const entries = [...xml(manifestPath).querySelectorAll('manifest > uses-permission')].filter((e) => androidName(e) === permission);
      // Comparing the whole list checks value and count together: a duplicate from the second
      // configuration run would give ['32', '32'].
      expect(entries.map((e) => e.getAttribute('android:maxSdkVersion'))).toEqual(['32']);
    },
  );

  it.each([
    ['com.facebook.sdk.ApplicationId', 'facebook_app_id', '246813579'],
    ['com.facebook.sdk.ClientToken', 'facebook_client_token', 'client-token-1'],
  ])('%s resolves to the build setting', (name, resource, value) => {
    const meta = [...xml(manifestPath).querySelectorAll('application > meta-data')].filter((e) => androidName(e) === name);
    expect(meta.map((e) => e.getAttribute('android:value'))).toEqual([`@string/${resource}`]);
    expect(xml('android/app/src/main/res/values/facebook.xml').querySelector(`string[name="${resource}"]`)?.textContent).toBe(value);
  });

  it('the Facebook login returns through its own scheme', () => {
    const tab = [...xml(manifestPath).querySelectorAll('application > activity')].filter((e) => androidName(e) === 'com.facebook.CustomTabActivity');
    expect(tab).toHaveLength(1);
    expect([...tab[0].querySelectorAll('data')].map((d) => d.getAttribute('android:scheme'))).toEqual(['@string/fb_login_protocol_scheme']);
    // The scheme is "fb" followed by the app id, here 246813579.
    expect(xml('android/app/src/main/res/values/facebook.xml').querySelector('string[name="fb_login_protocol_scheme"]')?.textContent).toBe('fb246813579');
  });

  it('"velora://home" and "velora://more" open the main activity', () => {
    const main = [...xml(manifestPath).querySelectorAll('application > activity')].find((e) => androidName(e) === '.MainActivity')!;
    // An activity can have several intent filters; the launcher's has no VIEW action and drops out
    // here.
    const views = [...main.querySelectorAll('intent-filter')].filter((f) =>
      [...f.querySelectorAll('action')].some((a) => androidName(a) === 'android.intent.action.VIEW'),
    );
    expect(views).toHaveLength(1);
    // BROWSABLE lets links in a browser open the app, and DEFAULT is needed for intents that do
    // not name the activity. Sorting makes their order in the manifest irrelevant.
    expect([...views[0].querySelectorAll('category')].map(androidName).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // Android combines all schemes and hosts within one filter. Both entries share a scheme, so
    // the pair matches no further addresses; a second scheme here would.
    expect([...views[0].querySelectorAll('data')].map((d) => `${d.getAttribute('android:scheme')}://${d.getAttribute('android:host')}`)).toEqual([
      'velora://home',
      'velora://more',
    ]);
  });

  it('the web view keeps clear of the system bars, with the store id as app id', () => {
    const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
    expect(config.appId).toBe('com.example.reader');
    expect(config.android.adjustMarginsForEdgeToEdge).toBe('auto');
  });
});

describe('iOS shell', () => {
  it('plain HTTP is allowed for the picture and page hosts only', () => {
    const ats = plist().NSAppTransportSecurity as Record<string, unknown>;
    // This switch would allow plain HTTP to every host, so it has to be absent and not just
    // narrowed by the exceptions.
    expect(ats.NSAllowsArbitraryLoads).toBeUndefined();
    const exception = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    // An exact match: an extra host fails, and so would flags written as strings, since plistValue
    // returns booleans only for true and false elements.
    expect(ats.NSExceptionDomains).toEqual({ 'pictures.example.test': exception, 'api.example.test': exception });
  });

  it('the app\'s scheme and the Facebook scheme are registered', () => {
    const types = plist().CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    // Schemes are gathered over all URL types, so it does not matter how they are grouped, but one
    // registered twice would show up twice and fail.
    expect(types.flatMap((t) => t.CFBundleURLSchemes).sort()).toEqual(['fb246813579', 'velora']);
  });

  it.each([
    ['FacebookAppID', '246813579'],
    ['FacebookClientToken', 'client-token-1'],
    ['FacebookDisplayName', 'Baby'],
    ['NSPhotoLibraryUsageDescription', 'Choose a picture from your photos to post it.'],
    ['NSPhotoLibraryAddUsageDescription', 'Save pictures from posts to your photos.'],
  ])('%s is %s', (key, value) => {
    expect(plist()[key]).toBe(value);
  });

  it('the Facebook app can be asked to log in', () => {
    // Other schemes may be listed as well; only these two are required.
    expect(plist().LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['fbapi', 'fbauth2']));
  });
});

describe('the app\'s own HTTP plugin', () => {
  // Without it the gateway would fall back to nothing on a device: every API call would fail.
  it.each([
    ['android/capacitor.settings.gradle', "include ':velora-raw-http'"],
    ['android/app/src/main/assets/capacitor.plugins.json', 'com.velora.rawhttp.RawHttpPlugin'],
    ['ios/App/Podfile', "pod 'VeloraRawHttp'"],
  ])('%s names it', (path, text) => {
    expect(read(path)).toContain(text);
  });

  it('iOS registers its class', () => {
    // Capacitor on iOS loads plugins by the class names in this list, so having the pod in the
    // Podfile is not enough.
    expect(JSON.parse(read('ios/App/App/capacitor.config.json')).packageClassList).toContain('RawHttpPlugin');
  });
});

describe('shellVariables', () => {
  // Builds the expected exceptions: cleartext('a.test') gives one key, 'a.test', with plain HTTP
  // allowed and subdomains left out.
  const cleartext = (...hosts: string[]) =>
    Object.fromEntries(hosts.map((h) => [h, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]));

  it.each([
    { name: 'defaults', env: {}, hosts: cleartext('api.velora-comics.com'), scheme: 'fb', store: 'com.velora.comics' },
    { name: 'empty counts as unset', env: { VITE_API_HOST: '', VITE_STORE_ID: '' }, hosts: cleartext('api.velora-comics.com'), scheme: 'fb', store: 'com.velora.comics' },
    {
      name: 'a picture host of its own',
      env: { VITE_API_HOST: 'a.test', VITE_PICTURE_HOST: 'p.test', VITE_FACEBOOK_APP_ID: '42' },
      hosts: cleartext('p.test', 'a.test'),
      scheme: 'fb42',
      store: 'com.velora.comics',
    },
    {
      name: 'an API over plain HTTP elsewhere',
      env: { VITE_API_HOST: 'a.test', VITE_API_BASE_URL: 'http://10.0.2.2:9443/', VITE_STORE_ID: 'x.y' },
      hosts: cleartext('a.test', '10.0.2.2'),
      scheme: 'fb',
      store: 'x.y',
    },
    { name: 'an API over HTTPS adds nothing', env: { VITE_API_BASE_URL: 'https://b.test:9443/' }, hosts: cleartext('api.velora-comics.com'), scheme: 'fb', store: 'com.velora.comics' },
  ])('$name', ({ env: given, hosts, scheme, store }) => {
    // The variables are passed in directly, so these cases need no generated shell. For the base
    // URL over plain HTTP, the host is expected without port or slash and in addition to a.test;
    // without an app id the scheme is the bare "fb".
    const vars = shellVariables(given);
    // Key order is not compared, only which hosts are present and their flags.
    expect(vars.CLEARTEXT_HOSTS).toEqual(hosts);
    expect(vars.FACEBOOK_URL_SCHEME).toBe(scheme);
    expect(vars.STORE_ID).toBe(store);
  });

  it.each([
    [{}, ['VITE_FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN']],
    [{ VITE_FACEBOOK_APP_ID: '1', FACEBOOK_CLIENT_TOKEN: '' }, ['FACEBOOK_CLIENT_TOKEN']],
    [{ VITE_FACEBOOK_APP_ID: '1', FACEBOOK_CLIENT_TOKEN: 't' }, []],
  ])('missing settings of %j: %j', (given, missing) => {
    // Order counts here. In the second row the app id is set and the token is empty, so only the
    // token is reported.
    expect(missingSettings(given)).toEqual(missing);
  });
});
