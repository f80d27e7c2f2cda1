// Build settings, read from VITE_* environment variables at build time.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// Read directly so the production build drops the test-only branch below.
const testHooks = import.meta.env.VITE_TEST_HOOKS === '1';

/** Browser tests give each worker its own local server; only the test build reads this. */
type TestOverrides = Partial<Record<'apiBaseUrl' | 'pictureBaseUrl' | 'webPageBaseUrl' | 'graphBaseUrl', string>>;
const overrides: TestOverrides =
  testHooks && typeof window !== 'undefined'
    ? ((window as unknown as { __veloraTest?: { settings?: TestOverrides } }).__veloraTest?.settings ?? {})
    : {};

const apiHost = setting(env.VITE_API_HOST, 'api.velora-comics.com');
const pictureHost = setting(env.VITE_PICTURE_HOST, apiHost);

export const Settings = {
  apiHost,
  pictureHost,
  apiBaseUrl: overrides.apiBaseUrl ?? setting(env.VITE_API_BASE_URL, `https://${apiHost}:9443/`),
  /** Pictures named by the API's relative paths. */
  pictureBaseUrl: overrides.pictureBaseUrl ?? `http://${pictureHost}:8010/`,
  /** The privacy and terms pages. */
  webPageBaseUrl: overrides.webPageBaseUrl ?? `http://${apiHost}:8010/`,
  defaultDeviceId: setting(env.VITE_DEFAULT_DEVICE_ID, '0f8e2d3c4b5a69788796a5b4c3d2e1f0'),
  storeId: setting(env.VITE_STORE_ID, 'com.velora.comics'),
  storeWebHost: setting(env.VITE_STORE_WEB_HOST, 'play.google.com'),
  graphBaseUrl: overrides.graphBaseUrl ?? setting(env.VITE_GRAPH_BASE_URL, 'https://graph.facebook.com'),
  facebookAppId: setting(env.VITE_FACEBOOK_APP_ID, ''),
  /** True only in the build the browser tests run against. */
  testHooks,
} as const;
