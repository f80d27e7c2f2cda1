import { isJsonObject, JsonFieldError, type JsonObject } from '../model/json_fields';
import { HttpRequest } from './http_request';
import { sessionQuery } from './stories_wire';

/** One comment as the server sends it: "user_name", "user_photo_url" and "comment" texts. */
export type CommentJson = JsonObject;

/** A post's comments. */
export class CommonRequest {
  /** The comments as sent; absent when the answer has no "data". */
  static async getCommon(postId: string): Promise<CommentJson[] | undefined> {
    const answer = await HttpRequest.request('postComments', { params: sessionQuery('query_params', [['post_id', postId]]) });
    const data = dataOf(answer);
    if (data === undefined) return undefined;
    if (!Array.isArray(data) || !data.every(isJsonObject)) throw new JsonFieldError('data', 'a list of comments');
    return data;
  }

  /** The answer's "data" as sent: an object, or absent. */
  static async sendCommon(postId: string, comment: string): Promise<JsonObject | undefined> {
    const params = sessionQuery('comment_params', [
      ['comment', comment],
      ['post_id', postId],
    ]);
    const data = dataOf(await HttpRequest.request('commentPost', { params }));
    if (data !== undefined && !isJsonObject(data)) throw new JsonFieldError('data', 'an object');
    return data;
  }
}

function dataOf(answer: unknown): unknown {
  const data = isJsonObject(answer) ? answer.data : undefined;
  return data === null ? undefined : data;
}
