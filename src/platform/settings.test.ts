/*
 * Checks how the settings module derives its addresses from VITE_ variables. That module computes
 * its values once, when it is evaluated, so each test goes through a helper that stubs the
 * environment first and then imports a fresh copy. The hook after each test drops both the stubs
 * and the loaded module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function settingsWith(env: Record<string, string>) {
  // Blanked first so that values from the machine's own environment cannot leak in; the next loop
  // then sets what the test names.
  for (const name of ['VITE_API_HOST', 'VITE_PICTURE_HOST', 'VITE_API_BASE_URL', 'VITE_GRAPH_BASE_URL']) vi.stubEnv(name, '');
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.resetModules();
  return (await import('./settings')).Settings;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('build settings', () => {
  it('puts pictures and web pages on the API host unless a picture host is given', async () => {
    const settings = await settingsWith({ VITE_API_HOST: 'api.example.org' });
    expect(settings.apiBaseUrl).toBe('https://api.example.org:9443/');
    expect(settings.pictureBaseUrl).toBe('http://api.example.org:8010/');
    expect(settings.webPageBaseUrl).toBe('http://api.example.org:8010/');
  });

  it('takes a picture host of its own', async () => {
    const settings = await settingsWith({ VITE_API_HOST: 'api.example.org', VITE_PICTURE_HOST: 'img.example.org' });
    expect(settings.pictureBaseUrl).toBe('http://img.example.org:8010/');
    expect(settings.webPageBaseUrl).toBe('http://api.example.org:8010/');
  });

  it('takes a whole API address over the host (the local server)', async () => {
    const settings = await settingsWith({ VITE_API_HOST: '127.0.0.1', VITE_API_BASE_URL: 'http://127.0.0.1:9443/' });
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:9443/');
    expect(settings.pictureBaseUrl).toBe('http://127.0.0.1:8010/');
  });

  it('treats empty values as unset', async () => {
    const settings = await settingsWith({});
    // Compared with apiHost itself, so the check holds whichever default host is built in.
    expect(settings.apiBaseUrl).toBe(`https://${settings.apiHost}:9443/`);
    expect(settings.apiHost).not.toBe('');
    expect(settings.graphBaseUrl).toBe('https://graph.facebook.com');
    expect(settings.defaultDeviceId).toMatch(/^[0-9a-f]{32}$/);
  });
});
