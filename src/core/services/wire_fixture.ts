// Test-only: a real local API server, fake platform services and a fresh preferences store.
import { afterAll, beforeAll, beforeEach } from 'vitest';
// @ts-expect-error plain JavaScript module of the local server
import { createServers } from '../../../server/app.mjs';
// @ts-expect-error plain JavaScript module of the local server
import { createState } from '../../../server/state.mjs';
import { FakeDeviceInfo, type PlatformName } from '../../platform/device/device';
import { MemoryBackend, type KeyValueBackend } from '../../platform/storage/storage';
import { FakeUrlOpener } from '../../platform/urls/urls';
import { setPlatform, type PlatformServices } from '../../platform/platform';
import { PreferencesStore } from '../util/preferences_store';
import { SharedPreferencesUtils } from '../util/share_preference';
import { HttpRequest, type HttpOptions } from './http_request';

import type { LoggedRequest, ScriptedAnswer } from '../../test/local_server_types';

export type { LoggedRequest, ScriptedAnswer };

interface ServerState {
  log: LoggedRequest[];
  scripts: Map<string, ScriptedAnswer[]>;
  data: Record<string, unknown>;
}

export interface LocalServers {
  apiUrl: string;
  holder: { state: ServerState };
  readonly state: ServerState;
  close(): Promise<void>;
}

export function startServers(): Promise<LocalServers> {
  return createServers({ apiPort: 0, picturePort: 0 }) as Promise<LocalServers>;
}

/**
 * One local server instance for the test file, reset to the default scenario before each
 * test. The returned object is filled in once the servers are up.
 */
export function useLocalServers(): LocalServers {
  const ref = {} as LocalServers;
  beforeAll(async () => {
    Object.defineProperties(ref, Object.getOwnPropertyDescriptors(await startServers()));
  });
  afterAll(async () => {
    await ref.close();
  });
  beforeEach(() => resetServer(ref));
  return ref;
}

/** Fresh data, log and scripts, as /__control/reset gives. */
export function resetServer(servers: LocalServers, scenario = 'default'): void {
  servers.holder.state = createState(scenario) as ServerState;
}

/** Scripts the answers of an endpoint (an answer without `times` serves every later call). */
export function script(servers: LocalServers, endpoint: string, answer: ScriptedAnswer): void {
  const list = servers.state.scripts.get(endpoint) ?? [];
  list.push({ ...answer });
  servers.state.scripts.set(endpoint, list);
}

/** The calls that reached an endpoint, preflights left out. */
export function requestsTo(servers: LocalServers, endpoint: string): LoggedRequest[] {
  return servers.state.log.filter((e) => e.endpoint === endpoint && e.method !== 'OPTIONS');
}

export function lastRequest(servers: LocalServers, endpoint: string): LoggedRequest {
  const list = requestsTo(servers, endpoint);
  if (list.length === 0) throw new Error(`no request reached ${endpoint}`);
  return list[list.length - 1];
}

/** Two backends whose writes land in one shared log, in the order they reached storage. */
export class StorageLog {
  readonly writes: { store: 'plain' | 'secure'; key: string; value: string | null }[] = [];
  readonly plain = new MemoryBackend();
  readonly secure = new MemoryBackend();

  constructor() {
    for (const [store, backend] of [['plain', this.plain], ['secure', this.secure]] as const) {
      const set = backend.set.bind(backend);
      const remove = backend.remove.bind(backend);
      backend.set = async (key, value) => {
        await set(key, value);
        this.writes.push({ store, key, value });
      };
      backend.remove = async (key) => {
        await remove(key);
        this.writes.push({ store, key, value: null });
      };
    }
  }

  keysWritten(): string[] {
    return this.writes.map((w) => w.key);
  }
}

export interface Fakes {
  device: FakeDeviceInfo;
  storage: StorageLog;
  store: PreferencesStore;
}

/**
 * Installs fake platform services over a fresh store and points the gateway at the
 * local server. Values in `prefs` are stored as the app stores them.
 */
export async function installFakes(
  servers: LocalServers | null,
  {
    platform = 'web',
    deviceId = 'device-from-platform',
    options = {},
    extra = {},
  }: { platform?: PlatformName; deviceId?: string | null; options?: Partial<HttpOptions>; extra?: Partial<PlatformServices> } = {},
): Promise<Fakes> {
  const device = new FakeDeviceInfo(platform, deviceId);
  const storage = new StorageLog();
  setPlatform({
    device,
    preferences: storage.plain as KeyValueBackend,
    secureStore: storage.secure,
    urls: new FakeUrlOpener(),
    ...extra,
  });
  const store = await PreferencesStore.open(storage.plain, storage.secure);
  SharedPreferencesUtils.preferences = store;
  HttpRequest.configureForTests({ ...(servers ? { baseUrl: servers.apiUrl } : {}), ...options });
  return { device, storage, store };
}
