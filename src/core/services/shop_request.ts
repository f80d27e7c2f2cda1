/*
 * Sends the coin and configuration calls through the shared HTTP client and hands back the parsed
 * answer unread, so a refusal such as too few coins arrives as a normal result and not as a
 * rejection. Callers pass that answer to the success check.
 */
import { isJsonObject } from '../model/json_fields';
import { HttpConfig } from './config';
import { HttpRequest } from './http_request';
import { sessionWith } from './stories_wire';

/** Coins and the remote configuration; each returns the whole answer, whose "statusCode" the caller reads. */
export class ShopRequest {
  /**
   * The session goes out twice, at the top level and inside "bought_episode"; the list of pairs
   * fixes the order on the wire.
   */
  static lock(comicId: string, episodeId: string, seasonId: string, shopId: string): Promise<unknown> {
    const params = sessionWith('bought_episode', [
      ['comic_id', comicId],
      ['episode_id', episodeId],
      ['season_id', seasonId],
      ['shop_id', shopId],
      ['user_id', HttpConfig.user_id()],
      ['session_token', HttpConfig.token()],
      ['device_id', HttpConfig.device_id()],
    ]);
    return HttpRequest.request('episodeUnlock', { params });
  }

  static shopfree(shopId: string): Promise<unknown> {
    const params = sessionWith('shop_param', [
      ['shop_id', shopId],
      ['user_id', HttpConfig.user_id()],
      ['session_token', HttpConfig.token()],
      ['device_id', HttpConfig.device_id()],
    ]);
    return HttpRequest.request('shop', { params });
  }

  static getConfig(): Promise<unknown> {
    return HttpRequest.request('staticConf', { params: HttpConfig.userParam() });
  }
}

/** True when a whole answer reports success ("statusCode" 0). */
export function isSuccess(answer: unknown): boolean {
  // Strict comparison: a missing statusCode or "0" as text is not success.
  return isJsonObject(answer) && answer.statusCode === 0;
}
