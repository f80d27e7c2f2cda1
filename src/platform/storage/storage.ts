import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** A persistent text store: loaded whole at start, then written key by key. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's preferences store (localStorage on the web). */
export class CapacitorPreferencesBackend implements KeyValueBackend {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const map = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** Keychain on iOS, Keystore-backed storage on Android. */
export class NativeSecureBackend implements KeyValueBackend {
  async loadAll(): Promise<Map<string, string>> {
    const keys = await SecureStorage.keys();
    const map = new Map<string, string>();
    for (const key of keys) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) map.set(key, value);
    }
    return map;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

/** In-memory backend for tests; can be told to fail and records what reached it. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  failLoads = 0;
  /** Resolvers of writes held back by `holdWrites`, so a test can finish them in any order. */
  private held: (() => void)[] = [];
  holdWrites = false;
  readonly writes: { key: string; value: string | null }[] = [];

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async loadAll(): Promise<Map<string, string>> {
    if (this.failLoads > 0) {
      this.failLoads -= 1;
      throw new Error('storage unavailable');
    }
    return new Map(this.data);
  }

  private async settle(apply: () => void): Promise<void> {
    if (this.holdWrites) await new Promise<void>((resolve) => this.held.push(resolve));
    apply();
  }

  set(key: string, value: string): Promise<void> {
    return this.settle(() => {
      this.data.set(key, value);
      this.writes.push({ key, value });
    });
  }

  remove(key: string): Promise<void> {
    return this.settle(() => {
      this.data.delete(key);
      this.writes.push({ key, value: null });
    });
  }

  /** Lets the held writes finish, newest first, to show ordering is not up to the platform. */
  releaseHeldWrites(): void {
    const held = this.held.reverse();
    this.held = [];
    this.holdWrites = false;
    for (const resolve of held) resolve();
  }
}
