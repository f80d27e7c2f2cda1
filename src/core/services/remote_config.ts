// Typed reads of the "staticConf" answer kept in UserViewModel.configMap.
// The tree may be absent or partial: every reader answers null / [] instead of throwing.
import { isJsonObject as isObject, isWholeNumber, jsonNumber, type JsonObject } from '../util/json';

/** The member at a path of object keys, or undefined where the path breaks off. */
export function configAt(config: unknown, ...path: string[]): unknown {
  let node = config;
  for (const key of path) {
    if (!isObject(node)) return undefined;
    node = node[key];
  }
  return node;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export interface UpdateConf {
  updateVersion: string;
  message: string;
  /** Empty when the prompt's button should lead to the store. */
  landingPage: string;
}

/** The store channel's update prompt; null without an "updateVersion" text. */
export function updateConf(config: unknown): UpdateConf | null {
  const google = configAt(config, 'data', 'updateConf', 'channel', 'google');
  if (!isObject(google)) return null;
  const updateVersion = text(google.updateVersion);
  if (updateVersion === undefined) return null;
  return { updateVersion, message: text(google.message) ?? '', landingPage: text(google.landingPage) ?? '' };
}

export interface EpisodeCost {
  /** The shop id sent with "episodeUnlock". */
  id?: string;
  /** The price in coins, as configured (it may carry a sign). */
  coin?: number;
  text?: string;
}

/** The first entry of "EpisodeCost", the price of unlocking one episode. */
export function episodeCost(config: unknown): EpisodeCost | null {
  const first = list(configAt(config, 'data', 'shopConf', 'EpisodeCost'))[0];
  if (!isObject(first)) return null;
  return {
    id: text(first.ID),
    coin: isWholeNumber(first.Coin) ? first.Coin : undefined,
    text: text(first.Text),
  };
}

export interface FreeEntry {
  id?: string;
  text?: string;
  coin?: number;
}

export const dailyFreeId = 'fr_002';

/** The free-coin entries; with an id, only those of that id. */
export function freeEntries(config: unknown, id?: string): FreeEntry[] {
  const out: FreeEntry[] = [];
  for (const entry of list(configAt(config, 'data', 'shopConf', 'Free'))) {
    if (!isObject(entry)) continue;
    const read = { id: text(entry.ID), text: text(entry.Text), coin: jsonNumber(entry.Coin) };
    if (id === undefined || read.id === id) out.push(read);
  }
  return out;
}

/**
 * The daily entries of "Free" kept as the maps they are ("ID", "Text", "Coin"), so a coin
 * written "10.0" is shown as written.
 */
export function dailyFreeItems(config: unknown): Readonly<JsonObject>[] {
  return list(configAt(config, 'data', 'shopConf', 'Free')).filter(
    (entry): entry is JsonObject => isObject(entry) && entry.ID === dailyFreeId,
  );
}

/** The "Buy" list, kept whole (no member of it is read). */
export function buyEntries(config: unknown): unknown[] {
  return list(configAt(config, 'data', 'shopConf', 'Buy'));
}

export interface ShareConf {
  content?: string;
  link?: string;
}

export function shareConf(config: unknown): ShareConf {
  const share = configAt(config, 'data', 'commonConf', 'Share');
  return { content: text(configAt(share, 'content')), link: text(configAt(share, 'link')) };
}

/** The shared text: content, a line break, link; null when neither is configured. */
export function shareText(config: unknown): string | null {
  const { content, link } = shareConf(config);
  if (content === undefined && link === undefined) return null;
  return (content ?? '') + '\n' + (link ?? '');
}
