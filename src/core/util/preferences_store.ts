import type { KeyValueBackend } from '../../platform/storage/storage';
import { parseJsonStringInSlices } from './sliced_json';
import { SliceClock, nextTask } from './slices';

export type StoredValue =
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'bool'; value: boolean }
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: string[] };

/** Texts longer than this are handed to the platform a task after they were encoded. */
const longWrite = 64 * 1024;

/** Keys whose values are secrets and live in the secure store. */
export const secretKeys: ReadonlySet<string> = new Set(['token', 'User', 'third_id']);

function decode(text: string): StoredValue | undefined {
  try {
    const parsed = JSON.parse(text) as Partial<StoredValue>;
    switch (parsed.type) {
      case 'int':
      case 'double':
        return typeof parsed.value === 'number' ? (parsed as StoredValue) : undefined;
      case 'bool':
        return typeof parsed.value === 'boolean' ? (parsed as StoredValue) : undefined;
      case 'string':
        return typeof parsed.value === 'string' ? (parsed as StoredValue) : undefined;
      case 'stringList':
        return Array.isArray(parsed.value) && parsed.value.every((v) => typeof v === 'string')
          ? (parsed as StoredValue)
          : undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}

// How every string value is written (see set); a long one (a year of tracker events) is decoded
// in slices, so opening the store never holds the main thread for long.
const stringPrefix = '{"type":"string","value":"';
const longText = 64 * 1024;

// The decoded pieces of each long string value, for a reader that parses them one by one: the
// value itself is their concatenation, which the engine copies into one only when it is read.
const longPieces = new WeakMap<StoredValue, readonly string[]>();

/** The pieces a long string value was decoded in (their concatenation is its value); undefined for others. */
export function piecesOf(value: StoredValue): readonly string[] | undefined {
  return longPieces.get(value);
}

async function decodeLong(text: string, clock: SliceClock): Promise<StoredValue | undefined> {
  if (text.startsWith(stringPrefix) && text.endsWith('"}')) {
    const pieces = await parseJsonStringInSlices(text, stringPrefix.length - 1, text.length - 2, clock);
    if (pieces !== undefined) {
      let value = '';
      for (const piece of pieces) value += piece;
      const stored: StoredValue = { type: 'string', value };
      longPieces.set(stored, pieces);
      return stored;
    }
  }
  return decode(text);
}

/**
 * The opened preferences store: every key loaded into memory at open, reads served
 * from memory, writes applied to memory at once and written through in call order.
 */
export class PreferencesStore {
  private readonly pending = new Map<string, Promise<void>>();
  private tail: Promise<void> = Promise.resolve();

  private constructor(
    private readonly values: Map<string, StoredValue>,
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend,
  ) {}

  /** Resolves only once both stores are fully loaded, so a failure leaves nothing half open. */
  static async open(plain: KeyValueBackend, secure: KeyValueBackend = plain): Promise<PreferencesStore> {
    const [plainValues, secureValues] = await Promise.all([
      plain.loadAll(),
      secure === plain ? Promise.resolve(new Map<string, string>()) : secure.loadAll(),
    ]);
    const values = new Map<string, StoredValue>();
    const clock = new SliceClock();
    const read = async (key: string, text: string) => {
      const value = text.length > longText ? await decodeLong(text, clock) : decode(text);
      if (value) values.set(key, value);
    };
    for (const [key, text] of plainValues) {
      if (secure !== plain && secretKeys.has(key)) continue;
      await read(key, text);
    }
    for (const [key, text] of secureValues) await read(key, text);
    return new PreferencesStore(values, plain, secure);
  }

  private backendFor(key: string): KeyValueBackend {
    return secretKeys.has(key) ? this.secure : this.plain;
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return v?.type === 'int' ? v.value : undefined;
  }
  getDouble(key: string): number | undefined {
    const v = this.values.get(key);
    return v?.type === 'double' || v?.type === 'int' ? v.value : undefined;
  }
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return v?.type === 'bool' ? v.value : undefined;
  }
  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return v?.type === 'string' ? v.value : undefined;
  }
  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    return v?.type === 'stringList' ? [...v.value] : undefined;
  }

  set(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    // A long text reaches the platform in a task of its own (localStorage copies it in one go):
    // with the encoding above, a 1000-comic history's write was one task of 80 ms at 6x.
    if (text.length > longWrite) return this.enqueue(key, (backend) => nextTask().then(() => backend.set(key, text)));
    return this.enqueue(key, (backend) => backend.set(key, text));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(key, (backend) => backend.remove(key));
  }

  /** Resolves when every write made so far has reached storage. */
  async flush(): Promise<void> {
    await Promise.all([...this.pending.values()]);
  }

  // One chain for all keys: a write starts only after every earlier one finished, so a
  // session ("token", then "user_id", then "User") never reaches storage half new, half old.
  private enqueue(key: string, write: (backend: KeyValueBackend) => Promise<void>): Promise<void> {
    const backend = this.backendFor(key);
    const next = this.tail.then(() => write(backend));
    this.tail = next.catch(() => undefined);
    this.pending.set(key, next);
    void next.finally(() => {
      if (this.pending.get(key) === next) this.pending.delete(key);
    }).catch(() => undefined);
    return next;
  }
}
