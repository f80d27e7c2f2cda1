import { ChangeNotifier } from '../util/change_notifier';
import { HttpConfig } from '../services/config';
import { QVUserRequest } from '../services/user_request';
import { SharedPreferencesUtils } from '../util/share_preference';

interface ParsedList {
  key: string;
  text: string | undefined;
  ids: readonly string[];
  set: ReadonlySet<string>;
}

/** Unreadable text counts as an empty list; elements are taken as texts. */
function parseIds(key: string, text: string | undefined): ParsedList {
  let ids: string[] = [];
  if (text !== undefined) {
    try {
      ids = SharedPreferencesUtils.getSelectBean(key)
        .filter((id) => typeof id === 'string' || typeof id === 'number')
        .map(String);
    } catch {
      ids = [];
    }
  }
  return { key, text, ids, set: new Set(ids) };
}

/**
 * The last list read under one kind of key, reused while its stored text is unchanged:
 * every like control asks at every notification.
 */
class IdListReader {
  private last: ParsedList | null = null;

  constructor(private readonly suffix: string) {}

  key(): string {
    return HttpConfig.user_id() + this.suffix;
  }

  read(): ParsedList {
    const key = this.key();
    const text = SharedPreferencesUtils.preferences?.getString(key);
    if (this.last === null || this.last.key !== key || this.last.text !== text) this.last = parseIds(key, text);
    return this.last;
  }
}

export interface PlanetStateOptions {
  /** Whether the user is signed in with a social login. */
  isLogin: () => boolean;
  /** Opens the login page. */
  askForLogin: () => void;
}

/**
 * The posts the current user likes and the authors they follow, stored per user id
 * ("<user id>_like", "<user id>_follow"). The server is told of each change, never asked.
 */
export class PlanetStateViewModel extends ChangeNotifier {
  private readonly likeList = new IdListReader('_like');
  private readonly followList = new IdListReader('_follow');

  constructor(private readonly options: PlanetStateOptions) {
    super();
  }

  /** A new copy of the stored follow list of the current user. */
  get follows(): string[] {
    return [...this.followList.read().ids];
  }

  /** A new copy of the stored like list of the current user. */
  get likes(): string[] {
    return [...this.likeList.read().ids];
  }

  /** Likes or takes the like back; a guest gets the login page and nothing changes. */
  updateLike(postId: string): void {
    if (!this.options.isLogin()) {
      this.options.askForLogin();
      return;
    }
    const { list, removed } = toggled(this.likes, postId);
    // Fired and forgotten: the local list does not depend on the answer. Sent, in tap order,
    // once the change is on screen, so the frames that show it do not wait for it.
    void QVUserRequest.likeSoon(removed ? 'unlikePost' : 'likePost', postId).catch(() => undefined);
    SharedPreferencesUtils.setSelectBeanList(list, this.likeList.key());
    this.notifyListeners();
  }

  isLike(postId: string): boolean {
    return this.likeList.read().set.has(postId);
  }

  isFollow(authorId: string): boolean {
    return this.followList.read().set.has(authorId);
  }

  isMe(userId: string): boolean {
    return userId === HttpConfig.user_id();
  }

  /** Follows or stops following; a guest gets the login page and nothing changes. */
  updateFollow(authorId: string): void {
    if (!this.options.isLogin()) {
      this.options.askForLogin();
      return;
    }
    const { list, removed } = toggled(this.follows, authorId);
    void QVUserRequest.follow(removed ? 'unfollow' : 'follow', authorId).catch(() => undefined);
    SharedPreferencesUtils.setSelectBeanList(list, this.followList.key());
    this.notifyListeners();
  }

  /** Adds an author found among followed posts: no request, no notification. */
  follow(authorId: string): void {
    const list = this.follows;
    if (list.includes(authorId)) return;
    list.push(authorId);
    SharedPreferencesUtils.setSelectBeanList(list, this.followList.key());
  }
}

/** The list without id (every copy of it) when it held it, else with id appended. */
export function toggled(list: readonly string[], id: string): { list: string[]; removed: boolean } {
  const without = list.filter((entry) => entry !== id);
  return without.length < list.length ? { list: without, removed: true } : { list: [...list, id], removed: false };
}
