import { HomeBannerModel } from '../model/HomeBannerModel';
import { PageComicModel } from '../model/PageComicModel';
import { VeloraPageListModel } from '../model/VeloraPageListModel';
import { asJsonObject, recordList, recordListInTasks, type JsonObject } from '../model/json_fields';
import { SharedPreferencesUtils } from '../util/share_preference';
import { SliceClock } from '../util/slices';
import { HttpRequest } from './http_request';
import { requireData, byOrderNum, sessionQuery } from './stories_wire';

const historyKey = 'history';

/**
 * The stored history as records, with each entry's length in the stored text, kept for
 * as long as the stored text is the one they describe: a save then encodes only the
 * comic it puts first and cuts the old entry out of the text, instead of decoding and
 * re-encoding a list that has no length limit.
 */
interface HistoryCopy {
  text: string | undefined;
  records: readonly HomeBannerModel[];
  /** Entry lengths when text is exactly "[" + entries joined by "," + "]"; undefined until a save must cut one out. */
  lengths: readonly number[] | null | undefined;
}

let copy: HistoryCopy | null = null;

function storedText(): string | undefined {
  const text = SharedPreferencesUtils.getPreference(historyKey, '\u0000');
  return text === '\u0000' ? undefined : text;
}

function readHistory(): HistoryCopy {
  const text = storedText();
  // The store hands back the very string it was given, so this is mostly a pointer test.
  if (copy && copy.text === text) return copy;
  let records: HomeBannerModel[];
  try {
    records = recordList(SharedPreferencesUtils.getSelectBean(historyKey), HomeBannerModel.fromJson, historyKey);
  } catch {
    // An unreadable history must not break the pages that show it; the next save replaces it.
    records = [];
  }
  return remember(text, records);
}

function remember(text: string | undefined, records: HomeBannerModel[]): HistoryCopy {
  copy = { text, records, lengths: framed(text, records) ? undefined : null };
  return copy;
}

/**
 * readHistory with the text parsed and its records built in slices: for a long history the
 * read at once is one long task (about 80 ms at 6x for 1000 comics).
 */
async function readHistoryInSlices(): Promise<HistoryCopy> {
  const text = storedText();
  if (copy && copy.text === text) return copy;
  let records: HomeBannerModel[];
  try {
    const list = await SharedPreferencesUtils.getSelectBeanInSlices(historyKey, new SliceClock());
    records = await recordListInTasks(list, HomeBannerModel.fromJson, historyKey);
  } catch {
    records = [];
  }
  // Saved meanwhile: the save's copy is the newer one.
  if (storedText() !== text) return readHistory();
  return remember(text, records);
}

/** Stored texts up to this long are read at once (some 30 comics). */
const quickRead = 16 * 1024;

const afterTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The saves asked for with saveSoon, one after another in the order asked. */
let saves: Promise<void> = Promise.resolve();

/** Whether the text of a readable, non-empty history is one JSON array from its first to its last character. */
function framed(text: string | undefined, records: readonly unknown[]): text is string {
  return text !== undefined && records.length > 0 && text.charCodeAt(0) === 0x5b && text.charCodeAt(text.length - 1) === 0x5d;
}

function lengthsOf(history: HistoryCopy): readonly number[] | null {
  if (history.lengths === undefined) {
    history.lengths = framed(history.text, history.records) ? entryLengths(history.text, history.records.length) : null;
  }
  return history.lengths;
}

/**
 * The lengths of the top-level elements of a JSON array text that parsed already,
 * when the text is "[" + elements joined by "," + "]"; null otherwise.
 */
function entryLengths(text: string, count: number): number[] | null {
  if (text.charCodeAt(0) !== 0x5b || text.charCodeAt(text.length - 1) !== 0x5d) return null;
  const lengths: number[] = [];
  let depth = 0;
  let inString = false;
  let start = 1;
  for (let i = 1; i < text.length - 1; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) depth++;
    else if (c === 0x7d || c === 0x5d) depth--;
    else if (c === 0x2c && depth === 0) {
      lengths.push(i - start);
      start = i + 1;
    }
  }
  lengths.push(text.length - 1 - start);
  return lengths.length === count ? lengths : null;
}

const encode = (comic: HomeBannerModel) => JSON.stringify(comic.toJson());

/** The entries of the stored text without the one at index, joined by ",". */
function entriesWithout(text: string, lengths: readonly number[], index: number): string {
  const body = text.slice(1, -1);
  if (index < 0) return body;
  let start = 0;
  for (let i = 0; i < index; i++) start += lengths[i] + 1;
  const end = start + lengths[index];
  if (index < lengths.length - 1) return body.slice(0, start) + body.slice(end + 1);
  return body.slice(0, Math.max(0, start - 1));
}

/** The "episode OrderNum" lines, a few per task: with a console attached, one costs as much as its episode. */
function printLater(orderNums: readonly (number | undefined)[]): void {
  let next = 0;
  const print = () => {
    const end = Math.min(orderNums.length, next + 50);
    for (; next < end; next++) console.log('episode OrderNum', orderNums[next]);
    if (next < orderNums.length) setTimeout(print, 0);
  };
  if (orderNums.length > 0) setTimeout(print, 0);
}

/** A comic's detail: the reading history and the season, episode and page-image calls. */
export class KJDetailRequest {
  /** The comics whose detail page was opened, most recent first. */
  static get(): HomeBannerModel[] {
    return [...readHistory().records];
  }

  /** get() when that is quick (read already, or a short text), else undefined. */
  static getIfQuick(): HomeBannerModel[] | undefined {
    const text = storedText();
    if ((copy && copy.text === text) || text === undefined || text.length <= quickRead) return [...readHistory().records];
    return undefined;
  }

  /** get(), reading a long history in slices. */
  static async getInSlices(): Promise<HomeBannerModel[]> {
    return [...(await readHistoryInSlices()).records];
  }

  /** Puts the comic first, dropping its older entry, and stores the list (write not awaited). */
  static save(comic: HomeBannerModel): void {
    const history = readHistory();
    const records = [...history.records];
    const old = records.findIndex((entry) => entry.id === comic.id);
    const first = encode(comic);
    let rest: string;
    let lengths: number[] | undefined;
    const known = old < 0 && history.lengths === undefined ? undefined : lengthsOf(history);
    if (known === undefined && framed(history.text, history.records)) {
      // Nothing to cut out: the stored entries follow the new one as they are.
      rest = history.text.slice(1, -1);
    } else if (known && history.text !== undefined) {
      rest = entriesWithout(history.text, known, old);
      lengths = [...known];
    } else {
      const entries = records.map(encode);
      lengths = entries.map((entry) => entry.length);
      if (old >= 0) entries.splice(old, 1);
      rest = entries.join(',');
    }
    if (old >= 0) {
      records.splice(old, 1);
      lengths?.splice(old, 1);
    }
    records.unshift(comic);
    lengths?.unshift(first.length);
    // What setSelectBeanList writes, without re-encoding the entries already stored.
    const text = '[' + first + (rest ? ',' + rest : '') + ']';
    copy = { text, records, lengths };
    void SharedPreferencesUtils.savePreference(historyKey, text).catch(() => undefined);
  }

  /**
   * save(comic) after the current task, the history read in slices first and the write in a
   * task of its own: each at once is long for a long history. Saves run in the order asked.
   */
  static saveSoon(comic: HomeBannerModel): void {
    saves = saves
      .then(afterTask)
      .then(readHistoryInSlices)
      .then(afterTask)
      .then(() => KJDetailRequest.save(comic))
      .catch(() => undefined);
  }

  /** The "comicSeason" data object, whole (undefined when the answer has none). */
  static async getComicSeasonData(comicId: string): Promise<JsonObject | undefined> {
    const answer = await HttpRequest.request('comicSeason', { params: sessionQuery('query_params', [['comic_id', comicId]]) });
    const data = asJsonObject(answer, 'answer').data;
    return data === undefined || data === null ? undefined : asJsonObject(data, 'data');
  }

  /** A comic's episodes (the comic id travels as "season_id"), ascending by "OrderNum". */
  static async getPageListData(seasonId: string): Promise<VeloraPageListModel[]> {
    const answer = await HttpRequest.request('episodeWithSeason', { params: sessionQuery('query_param', [['season_id', seasonId]]) });
    const printed: (number | undefined)[] = [];
    try {
      const episodes = await recordListInTasks(requireData(answer), (json) => {
        const episode = VeloraPageListModel.fromJson(json);
        printed.push(episode.orderNum);
        return episode;
      });
      return byOrderNum(episodes);
    } finally {
      printLater(printed);
    }
  }

  /** An episode's page images, ascending by "OrderNum". */
  static async getReadPageListData(episodeId: string): Promise<PageComicModel[]> {
    const answer = await HttpRequest.request('epImages', { params: sessionQuery('query_params', [['episode_id', episodeId]]) });
    return byOrderNum(recordList(requireData(answer), PageComicModel.fromJson));
  }
}
