import { isJsonObject, JsonFieldError, readWhole, recordList, type JsonObject } from '../model/json_fields';
import { PlantPicModel } from '../model/PYMKModel';
import { HttpConfig } from './config';
import { HttpRequest } from './http_request';
import { sessionWith } from './stories_wire';
import { afterPaint } from '../util/after_paint';

/** The start of an author's post paging; sent as 0. */
export const firstPageIndex = -999;

export type LikeEndpoint = 'likePost' | 'unlikePost';
export type FollowEndpoint = 'follow' | 'unfollow';

function likeParams(postId: string) {
  return sessionWith('like_params', [
    ['user_id', HttpConfig.user_id()],
    ['post_id', postId],
  ]);
}

/** Likes, follows, the profile and the paged post lists; each returns the whole answer. */
export class QVUserRequest {
  static like(endpoint: LikeEndpoint, postId: string): Promise<unknown> {
    return HttpRequest.request(endpoint, { params: likeParams(postId) });
  }

  /**
   * The like call with the session of now, sent once the frame that shows the tap is on
   * screen: that frame does not wait for the request to be built and handed to the network.
   */
  static likeSoon(endpoint: LikeEndpoint, postId: string): Promise<unknown> {
    const params = likeParams(postId);
    return new Promise((resolve) => afterPaint(() => resolve(undefined))).then(() => HttpRequest.request(endpoint, { params }));
  }

  static follow(endpoint: FollowEndpoint, authorId: string): Promise<unknown> {
    const params = sessionWith('follow_params', [
      ['user_id', HttpConfig.user_id()],
      ['author_id', authorId],
    ]);
    return HttpRequest.request(endpoint, { params });
  }

  /** The profile update shares the liked-posts endpoint; "user_params" tells the two apart. */
  static updataPrfile(name: string, biography: string, email: string): Promise<unknown> {
    const params = sessionWith('user_params', [
      ['name', name],
      ['biography', biography],
      ['email', email],
    ]);
    return HttpRequest.request('uLikePosts', { params });
  }

  /** The signed-in user's liked posts, whichever user center asks. */
  static getLikePlanet(index: number): Promise<unknown> {
    const userId = HttpConfig.user_id();
    const params = sessionWith('query_params', [
      ['index', index],
      ['user_id', userId],
      ['query_user_id', userId],
      ['device_id', HttpConfig.device_id()],
    ]);
    return HttpRequest.request('uLikePosts', { params });
  }

  /** One page of an author's posts; `firstPageIndex` asks for the first. */
  static getPlanet(authorId: string, index: number): Promise<unknown> {
    const params = sessionWith('query_params', [
      ['index', index === firstPageIndex ? 0 : index],
      ['user_id', HttpConfig.user_id()],
      ['query_user_id', authorId],
      ['device_id', HttpConfig.device_id()],
    ]);
    return HttpRequest.request('authorPost', { params });
  }
}

export interface PostPage {
  /** In answer order, an absent description or author name given as "". */
  posts: PlantPicModel[];
  /** Where the next page starts; 0 when there is none (also when the answer names none). */
  nextIndex: number;
}

/**
 * The posts of an "authorPost" or "uLikePosts" answer: "data" is {"posts": [...],
 * "next_index": n}, or a bare list of posts. Anything else, or a post that cannot be
 * read, throws.
 */
export function readPostPage(answer: unknown): PostPage {
  const data = isJsonObject(answer) ? answer.data : undefined;
  if (Array.isArray(data)) return { posts: postsOf(data), nextIndex: 0 };
  if (!isJsonObject(data)) throw new JsonFieldError('data', 'an object or a list of posts');
  const page: JsonObject = data;
  return { posts: postsOf(page.posts, 'posts'), nextIndex: readWhole(page, 'next_index') ?? 0 };
}

function postsOf(list: unknown, what = 'data'): PlantPicModel[] {
  return recordList(list, PlantPicModel.fromJson, what).map((post) => post.fillAbsentTexts());
}
