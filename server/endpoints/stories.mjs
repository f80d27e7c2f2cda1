// The stories endpoints: catalogue, banners, tags, seasons, episodes, page images,
// unlocking an episode with coins and claiming free coins.
import { ok, refuse } from '../lib/envelope.mjs';
import { addCoins, getCoins, resolveUser, spendCoins } from '../lib/users.mjs';

const text = (value) => (typeof value === 'string' ? value : '');
const nested = (query, key) => (query[key] && typeof query[key] === 'object' ? query[key] : {});

/**
 * Accepts digits only, so "-1", "2.5", an empty string or a value that is already a number gives
 * the fallback.
 */
function wholeNumber(value, fallback) {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : fallback;
}

function comicById(data, id) {
  return data.comics.find((c) => c.Id === id) ?? null;
}

function findEpisode(data, episodeId) {
  for (const list of Object.values(data.episodes)) {
    const episode = list.find((e) => e.Id === episodeId);
    if (episode) return episode;
  }
  return null;
}

/**
 * False for a null user and for a user with no unlocked list yet, so callers can pass the result
 * of resolveUser unchecked.
 */
function isUnlockedFor(data, user, episodeId) {
  return Boolean(user && data.unlocked[user.user_id]?.includes(episodeId));
}

/** The first page by default; "index" counts pages from 1. */
function comics({ query, state }) {
  const params = nested(query, 'query_params');
  const index = Math.max(1, wholeNumber(params.index, 1));
  // A comicsPageSize in the state takes precedence over the page_size sent with the query.
  const size = state.data.comicsPageSize ?? Math.max(1, wholeNumber(params.page_size, 10));
  const all = state.data.comics;
  const start = (index - 1) * size;
  // With 25 comics and a size of 10, index 2 starts at 10 and answers next_index 3; index 3 starts
  // at 20, and since 30 is past the end it answers 0.
  return ok({ comics: all.slice(start, start + size), next_index: start + size < all.length ? index + 1 : 0 });
}

function bannerComics({ state }) {
  // Banners keep the order of bannerIds, and an id without a comic is dropped rather than sent as
  // null.
  return ok(state.data.bannerIds.map((id) => comicById(state.data, id)).filter(Boolean));
}

function categories({ state }) {
  return ok(state.data.categories);
}

function categoryComics({ query, state }) {
  const id = text(nested(query, 'query_params').category_id);
  return ok(state.data.comics.filter((c) => c.Categories.some((t) => t.Id === id)));
}

function comicSeason({ query, state }) {
  const season = state.data.seasons[text(nested(query, 'query_params').comic_id)];
  return season ? ok(season) : refuse(1004, 'no such comic');
}

/** A comic's episodes by comic id (as the app sends it) or season id; unlocked ones as free. */
function episodeWithSeason({ query, state }) {
  const id = text(nested(query, 'query_param').season_id);
  const { data } = state;
  // The id is tried as a key of the episodes map first, then against the SeasonId of each list's
  // first episode; an empty list is skipped by the optional access.
  const list = data.episodes[id] ?? Object.values(data.episodes).find((l) => l[0]?.SeasonId === id) ?? [];
  const user = resolveUser(state, query);
  // Changes a copy, because the stored episode must stay locked for other users.
  return ok(list.map((e) => (e.IsLock === 1 && isUnlockedFor(data, user, e.Id) ? { ...e, IsLock: 0 } : e)));
}

function epImages({ query, state }) {
  const id = text(nested(query, 'query_params').episode_id);
  const episode = findEpisode(state.data, id);
  if (!episode) return refuse(1004, 'no such episode');
  // Free episodes need no session; the user is resolved only when the episode is locked.
  if (episode.IsLock === 1 && !isUnlockedFor(state.data, resolveUser(state, query), id)) {
    return refuse(2002, 'episode locked');
  }
  return ok(state.data.pages[id] ?? []);
}

/** Spends the price of an EpisodeCost entry; a short balance answers 2001 and unlocks nothing. */
function episodeUnlock({ query, state }) {
  const params = nested(query, 'bought_episode');
  const user = resolveUser(state, params) ?? resolveUser(state, query);
  if (!user) return refuse(1003, 'session expired');
  const { data } = state;
  const price = data.config?.shopConf?.EpisodeCost?.find((e) => e?.ID === text(params.shop_id));
  if (!price) return refuse(1005, 'unknown shop id');
  const episode = findEpisode(data, text(params.episode_id));
  if (!episode || episode.ComicId !== text(params.comic_id)) return refuse(1004, 'no such episode');
  // A free or already unlocked episode skips the payment, so repeating the call charges nothing
  // and still answers with success.
  if (episode.IsLock === 1 && !isUnlockedFor(data, user, episode.Id)) {
    // The price counts by size, so a Coin of "-30" or 30 both cost 30. Spending comes before the
    // push, so a failed payment leaves the unlocked list as it was.
    if (!spendCoins(state, user, Math.abs(Number(price.Coin) || 0))) return refuse(2001, 'coin not enough');
    (data.unlocked[user.user_id] ??= []).push(episode.Id);
  }
  return ok({ episode_id: episode.Id, queryResult: getCoins(state, user) });
}

/** Grants the coins of a Free entry of the configuration. */
function shop({ query, state }) {
  const params = nested(query, 'shop_param');
  const user = resolveUser(state, params) ?? resolveUser(state, query);
  if (!user) return refuse(1003, 'session expired');
  const entry = state.data.config?.shopConf?.Free?.find((e) => e?.ID === text(params.shop_id));
  if (!entry) return refuse(1005, 'unknown shop id');
  return ok({ coin: entry.Coin, queryResult: addCoins(state, user, Number(entry.Coin) || 0) });
}

export const storiesEndpoints = {
  comics,
  bannerComics,
  categories,
  categoryComics,
  comicSeason,
  episodeWithSeason,
  epImages,
  episodeUnlock,
  shop,
};
