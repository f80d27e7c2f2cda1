// Adds both native shells in a temporary folder (no SDK needed), applies the checked-in
// configuration, and reads the settings back from the generated native files.
import { execFile } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureShells, missingSettings, shellVariables } from '../scripts/configure_shells.mjs';
import { iconBackground } from '../scripts/shell_assets.mjs';
import sharp from 'sharp';

/**
 * Resolved from this file's location, so the tests do not depend on the folder they are started
 * from.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The promise rejects when the command exits with an error, so a failed `cap add` stops the setup
 * instead of leaving a half-made shell to be tested.
 */
const run = promisify(execFile);
/**
 * The fixed settings come after the spread so that values from the developer's own environment
 * cannot win. The tests look for these literals in the generated files; the app id 246813579, for
 * instance, must return as a string resource, as a plist entry and inside the scheme fb246813579.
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

/** The PNG's width and height, from its header. */
function pngSize(path: string): [number, number] {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell "PNG". The first chunk's length
  // and type take 8 more, so the width is at offset 16 and the height at 20, both big-endian.
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Empty until `beforeAll` has run. The helpers below read it when called, so they belong inside
 * tests and not in the body of a `describe` or an `it.each` table, which are evaluated earlier.
 */
let dir = '';
const read = (path: string) => readFileSync(join(dir, path), 'utf8');
/**
 * Needs a test environment with a DOM, as Node itself has no DOMParser. Malformed XML gives an
 * error document rather than an exception, so it shows up as an element that is not found.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
const manifestPath = 'android/app/src/main/AndroidManifest.xml';
const plistPath = 'ios/App/App/Info.plist';

/** A plist <dict> as a plain object. */
function plistValue(node: Element): unknown {
  switch (node.tagName) {
    case 'dict': {
      const out: Record<string, unknown> = {};
      const children = [...node.children];
      // Children of a plist dict alternate between key and value, hence the step of 2:
      // `<key>A</key><true/>` becomes `{ A: true }`. Values recurse, so nested dicts and arrays
      // come out as plain objects and lists.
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
      // Numbers and dates come back as text too, so an `<integer>` has to be compared with a
      // string.
      return node.textContent;
  }
}

/**
 * Parsed afresh on each call, so no test can see changes another made to the object.
 */
const plist = () => plistValue(xml(plistPath).querySelector('plist > dict')!) as Record<string, unknown>;
/**
 * Looks the attribute up by its prefixed name, which works as long as the manifest binds the
 * Android namespace to the prefix `android`.
 */
const androidName = (el: Element) => el.getAttribute('android:name');

// Builds a small project that the Capacitor command line accepts: package file, configuration,
// modules and a web folder have to be there before a platform is added, and both platforms before
// they are configured. The tests below share the result and only read it.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'shells-'));
  copyFileSync(join(repo, 'package.json'), join(dir, 'package.json'));
  copyFileSync(join(repo, 'capacitor.config.ts'), join(dir, 'capacitor.config.ts'));
  // Linking the repository's modules saves an install, and the native plugins are found through
  // the link.
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'), 'dir');
  mkdirSync(join(dir, 'dist'));
  // Adding a platform copies the web build into it, so `dist` needs an index page; its content
  // does not matter here.
  writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>shell</title>');
  const cap = join(repo, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  // An empty PATH: on a Mac `cap add ios` would otherwise run pod install (network, minutes).
  mkdirSync(join(dir, 'no-tools'));
  // Node is started by its full path because the emptied PATH could not find it. The platforms are
  // added one after the other, since both commands work in the same project folder.
  for (const platform of ['android', 'ios']) await run(process.execPath, [cap, 'add', platform], { cwd: dir, env: { ...env, PATH: join(dir, 'no-tools') } });
  // Twice: running the script again must not duplicate anything.
  for (let i = 0; i < 2; i++) expect(await configureShells({ root: dir, env, stdio: 'ignore' })).toBe(0);
}, 90_000);

afterAll(() => {
  // The guard covers a setup that failed before the folder existed. Recursive removal deletes the
  // link to `node_modules` itself and does not follow it into the repository.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('Android shell', () => {
  it.each(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'])(
    '%s is asked for on Android 12 and older only, once',
    (permission) => {
      // Comparing the whole list checks value and count together: an entry duplicated by the
      // second configuration run would give two items instead of `['32']`. API level 32 is the
      // last one of Android 12.
      const entries = [...xml(manifestPath).querySelectorAll('manifest > uses-permission')].filter((e) => androidName(e) === permission);
      expect(entries.map((e) => e.getAttribute('android:maxSdkVersion'))).toEqual(['32']);
    },
  );

  it.each([
    ['com.facebook.sdk.ApplicationId', 'facebook_app_id', '246813579'],
    ['com.facebook.sdk.ClientToken', 'facebook_client_token', 'client-token-1'],
  ])('%s resolves to the build setting', (name, resource, value) => {
    // The manifest holds only a reference, so the check takes two steps: the entry must point to
    // the string resource, and that resource must hold the setting.
    const meta = [...xml(manifestPath).querySelectorAll('application > meta-data')].filter((e) => androidName(e) === name);
    expect(meta.map((e) => e.getAttribute('android:value'))).toEqual([`@string/${resource}`]);
    expect(xml('android/app/src/main/res/values/facebook.xml').querySelector(`string[name="${resource}"]`)?.textContent).toBe(value);
  });

  it('the Facebook login returns through its own scheme', () => {
    const tab = [...xml(manifestPath).querySelectorAll('application > activity')].filter((e) => androidName(e) === 'com.facebook.CustomTabActivity');
    expect(tab).toHaveLength(1);
    expect([...tab[0].querySelectorAll('data')].map((d) => d.getAttribute('android:scheme'))).toEqual(['@string/fb_login_protocol_scheme']);
    // The scheme is "fb" followed by the app id. The browser hands the login result back through
    // it, so it has to change together with the id.
    expect(xml('android/app/src/main/res/values/facebook.xml').querySelector('string[name="fb_login_protocol_scheme"]')?.textContent).toBe('fb246813579');
  });

  it('"velora://home" and "velora://more" open the main activity', () => {
    const main = [...xml(manifestPath).querySelectorAll('application > activity')].find((e) => androidName(e) === '.MainActivity')!;
    // The main activity can have other intent filters, such as the launcher's, so those without
    // the VIEW action are dropped before counting.
    const views = [...main.querySelectorAll('intent-filter')].filter((f) =>
      [...f.querySelectorAll('action')].some((a) => androidName(a) === 'android.intent.action.VIEW'),
    );
    expect(views).toHaveLength(1);
    // Sorted because the order of categories has no meaning. BROWSABLE lets links in a browser
    // open the app, and DEFAULT is needed for implicit intents to match.
    expect([...views[0].querySelectorAll('category')].map(androidName).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // Android combines the schemes and hosts of all data elements in one filter. With a single
    // scheme that gives exactly these two addresses; a second scheme added here would match both
    // hosts as well.
    expect([...views[0].querySelectorAll('data')].map((d) => `${d.getAttribute('android:scheme')}://${d.getAttribute('android:host')}`)).toEqual([
      'velora://home',
      'velora://more',
    ]);
  });

  it('the web view keeps clear of the system bars, with the store id as app id', () => {
    // Reads the copy of the configuration that is packed into the app, which shows that the store
    // id from the environment got through to the generated shell.
    const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
    expect(config.appId).toBe('com.example.reader');
    expect(config.android.adjustMarginsForEdgeToEdge).toBe('auto');
  });

  it('plain HTTP only to the picture and API hosts, and no switch that allows it everywhere', () => {
    const application = xml(manifestPath).querySelector('manifest > application')!;
    expect(application.getAttribute('android:networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(application.hasAttribute('android:usesCleartextTraffic')).toBe(false);
    const config = xml('android/app/src/main/res/xml/network_security_config.xml');
    // A base-config would apply to hosts that no domain-config names, so its absence keeps the
    // exception limited to the list below.
    expect(config.querySelector('base-config')).toBeNull();
    const domains = [...config.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] > domain')];
    // The picture host comes first, and the comparison depends on that order. "false" keeps
    // subdomains of either host out of the exception.
    expect(domains.map((d) => [d.textContent, d.getAttribute('includeSubdomains')])).toEqual([
      ['pictures.example.test', 'false'],
      ['api.example.test', 'false'],
    ]);
    // The Cordova plugins' manifest, merged into the app's, would otherwise carry it.
    expect(read('android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml')).not.toContain('usesCleartextTraffic');
  });

  it('declares English and simplified Chinese', () => {
    expect(xml(manifestPath).querySelector('manifest > application')!.getAttribute('android:localeConfig')).toBe('@xml/locales_config');
    // The iOS shell has to declare the same two languages, so a new language means a change to
    // both shells and both tests.
    const locales = [...xml('android/app/src/main/res/xml/locales_config.xml').querySelectorAll('locale')].map((l) => l.getAttribute('android:name'));
    expect(locales).toEqual(['en', 'zh-Hans']);
  });

  // Launcher icons are 48 density-independent pixels wide: mdpi is scale 1 and gives 48, xxxhdpi
  // is scale 4 and gives 192. The smallest and the largest of these are checked.
  it.each([
    ['mipmap-mdpi', 48],
    ['mipmap-xxxhdpi', 192],
  ])('the launcher icon in %s is %d px, made from the logo', (folder, size) => {
    for (const name of ['ic_launcher.png', 'ic_launcher_round.png']) {
      expect(pngSize(join(dir, 'android/app/src/main/res', folder, name))).toEqual([size, size]);
    }
    // The template's icons are gone: the adaptive icon's layers are the generated ones.
    expect(read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain('@mipmap/ic_launcher_foreground');
  });

  it('the splash screens are made for both orientations', () => {
    // Width comes first in the pair, so the landscape file must have the portrait numbers swapped.
    expect(pngSize(join(dir, 'android/app/src/main/res/drawable-port-xxxhdpi/splash.png'))).toEqual([1280, 1920]);
    expect(pngSize(join(dir, 'android/app/src/main/res/drawable-land-xxxhdpi/splash.png'))).toEqual([1920, 1280]);
  });
});

describe('iOS shell', () => {
  it('plain HTTP is allowed for the picture and page hosts only', () => {
    const ats = plist().NSAppTransportSecurity as Record<string, unknown>;
    // This key would lift the restriction for all hosts and make the list of exceptions below
    // pointless.
    expect(ats.NSAllowsArbitraryLoads).toBeUndefined();
    const exception = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    // The whole object is compared, so an additional host fails the test just as a missing one
    // does.
    expect(ats.NSExceptionDomains).toEqual({ 'pictures.example.test': exception, 'api.example.test': exception });
  });

  it('the app\'s scheme and the Facebook scheme are registered', () => {
    const types = plist().CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    // Schemes may be spread over several URL types. Flattening and sorting makes the check
    // independent of how they are grouped, while a scheme registered twice still fails.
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
    // iOS answers "cannot open" for a scheme that is not listed here, even with the Facebook app
    // installed. Further schemes may be listed, so the list is not compared as a whole.
    expect(plist().LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['fbapi', 'fbauth2']));
  });

  // The texts are compared word for word, so rewording one in the configuration means changing it
  // here too.
  it.each([
    ['NSCameraUsageDescription', 'The app does not use the camera; pictures for posts come from your photos.'],
    ['NSUserTrackingUsageDescription', 'Facebook uses this to sign you in with your full Facebook account. If you decline, you still sign in with your Facebook name and picture.'],
    ['CFBundleDevelopmentRegion', 'en'],
  ])('%s is set', (key, value) => {
    expect(plist()[key]).toBe(value);
  });

  it('declares English and simplified Chinese', () => {
    expect(plist().CFBundleLocalizations).toEqual(['en', 'zh-Hans']);
  });

  it('the privacy manifest gives the reasons for UserDefaults and file dates, and is copied into the app', () => {
    const manifest = plistValue(xml('ios/App/App/PrivacyInfo.xcprivacy').querySelector('plist > dict')!) as Record<string, unknown>;
    expect(manifest.NSPrivacyTracking).toBe(false);
    // The order of the entries and their reason codes are compared exactly, so declaring a further
    // kind of access has to be added here.
    expect(manifest.NSPrivacyAccessedAPITypes).toEqual([
      { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
      { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
    ]);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // The words "in Resources" also appear where the project file defines its build files. Cutting
    // out the build phase makes the count cover just the list of files copied into the app.
    const resources = project.slice(project.indexOf('/* Begin PBXResourcesBuildPhase section */'), project.indexOf('/* End PBXResourcesBuildPhase section */'));
    expect(resources.match(/PrivacyInfo\.xcprivacy in Resources/g)).toHaveLength(1);
    // The file reference must also be there once; running the configuration a second time must not
    // add another.
    expect(project.match(/path = PrivacyInfo\.xcprivacy;/g)).toHaveLength(1);
  });

  it('the app icon is 1024 px, made from the logo on the theme colour, and the splash set names only its files', async () => {
    const icons = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
    // Takes the first image of the set, whose name comes from the generated index rather than
    // being fixed here.
    const [icon] = (JSON.parse(read(`${icons}/Contents.json`)).images as { filename: string }[]).map((i) => i.filename);
    expect(pngSize(join(dir, icons, icon))).toEqual([1024, 1024]);
    // The logo's transparent corners show the icon background; the template's icon has none of it.
    const { data } = await sharp(join(dir, icons, icon)).extract({ left: 2, top: 2, width: 1, height: 1 }).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    // The pixel's three bytes are written as upper-case hex: 255, 204, 0 would become #FFCC00,
    // with padding keeping the 0 as "00". `iconBackground` therefore has to be upper case as well.
    expect('#' + [...data].map((b) => b.toString(16).padStart(2, '0')).join('').toUpperCase()).toBe(iconBackground);
    const splashes = 'ios/App/App/Assets.xcassets/Splash.imageset';
    const listed = (JSON.parse(read(`${splashes}/Contents.json`)).images as { filename: string }[]).map((i) => i.filename);
    expect(listed).toHaveLength(6);
    for (const name of listed) expect(existsSync(join(dir, splashes, name))).toBe(true);
    // The loop above looks only at listed names and would not notice a leftover file, so this one
    // is checked by name.
    expect(existsSync(join(dir, splashes, 'splash-2732x2732.png'))).toBe(false);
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
    // The pod only links the code into the app. Capacitor's iOS bridge loads the plugin classes
    // named in this list, so web code could not reach a plugin missing from it.
    expect(JSON.parse(read('ios/App/App/capacitor.config.json')).packageClassList).toContain('RawHttpPlugin');
  });
});

describe('the iOS sign-in plugin', () => {
  it('is in the iOS shell only', () => {
    expect(read('ios/App/Podfile')).toContain("pod 'VeloraSignIn'");
    expect(JSON.parse(read('ios/App/App/capacitor.config.json')).packageClassList).toContain('SignInPlugin');
    // The absence matters as much as the presence: the Android build must not try to include a
    // plugin meant for iOS.
    expect(read('android/capacitor.settings.gradle')).not.toContain('sign-in');
  });
});

describe('shellVariables', () => {
  // Builds the expected exception entry for each host. The comparison ignores the order of keys,
  // so the order of the arguments does not matter.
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
    const vars = shellVariables(given);
    expect(vars.CLEARTEXT_HOSTS).toEqual(hosts);
    expect(vars.FACEBOOK_URL_SCHEME).toBe(scheme);
    expect(vars.STORE_ID).toBe(store);
  });

  // With nothing set, just the two Facebook settings are reported, as hosts and store id have
  // defaults. The result is a list in fixed order, app id before client token, and is empty when
  // both are given.
  it.each([
    [{}, ['VITE_FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN']],
    [{ VITE_FACEBOOK_APP_ID: '1', FACEBOOK_CLIENT_TOKEN: '' }, ['FACEBOOK_CLIENT_TOKEN']],
    [{ VITE_FACEBOOK_APP_ID: '1', FACEBOOK_CLIENT_TOKEN: 't' }, []],
  ])('missing settings of %j: %j', (given, missing) => {
    expect(missingSettings(given)).toEqual(missing);
  });
});
