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
  async has(key: string): Promise<boolean> {
    return (await Preferences.get({ key })).value !== null;
  }
}

/** The part of the secure-storage plugin this app uses (a fake in tests). */
export interface SecureItems {
  keys(): Promise<string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Keychain on iOS, Keystore-backed storage on Android. An item that cannot be read (its key
 * lost, the Keychain entry damaged) reads as absent and is removed, so it cannot keep the
 * store from opening at every start; the other items load.
 */
export class NativeSecureBackend implements KeyValueBackend {
  constructor(private readonly items: SecureItems = SecureStorage) {}

  async loadAll(): Promise<Map<string, string>> {
    const keys = await this.items.keys();
    const map = new Map<string, string>();
    for (const key of keys) {
      let value: string | null;
      try {
        value = await this.items.getItem(key);
      } catch {
        await this.items.removeItem(key).catch(() => undefined);
        continue;
      }
      if (typeof value === 'string') map.set(key, value);
    }
    return map;
  }
  async set(key: string, value: string): Promise<void> {
    await this.items.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.items.removeItem(key);
  }
}

/** The key whose absence from the preferences marks a first start. */
export const firstStartKey = 'uuid';

/**
 * iOS keeps Keychain items across an uninstall while the preferences are wiped. On a start
 * whose preferences hold no device id, the secure entries left from an earlier install are
 * removed before anything reads them, so a first start is a first start.
 */
export class FirstStartSecureBackend implements KeyValueBackend {
  constructor(
    private readonly secure: KeyValueBackend,
    private readonly hasStored: (key: string) => Promise<boolean>,
  ) {}

  async loadAll(): Promise<Map<string, string>> {
    const [values, known] = await Promise.all([this.secure.loadAll(), this.hasStored(firstStartKey)]);
    if (known) return values;
    // Every removal must land: a stale token left behind would be read at the next start.
    await Promise.all([...values.keys()].map((key) => this.secure.remove(key)));
    return new Map();
  }
  set(key: string, value: string): Promise<void> {
    return this.secure.set(key, value);
  }
  remove(key: string): Promise<void> {
    return this.secure.remove(key);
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
