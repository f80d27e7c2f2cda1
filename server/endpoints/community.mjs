// The community endpoints: the feed and its report of shown posts, followed authors' posts,
// recommended authors, likes, follows, the profile, liked and author posts, comments and
// the picture upload. Likes, follows and what was seen are kept per signed-in user.
import { ok, refuse } from '../lib/envelope.mjs';
import { resolveUser } from '../lib/users.mjs';
import { fieldText } from '../lib/multipart.mjs';
import { pictureInfo } from '../lib/picture_size.mjs';

const pageSize = 10;
const pymkPostCount = 4;

const text = (value) => (typeof value === 'string' ? value : '');
const nested = (query, key) => (query[key] && typeof query[key] === 'object' && !Array.isArray(query[key]) ? query[key] : {});
const own = (map, key) => (Object.hasOwn(map, key) ? map[key] : undefined);

function wholeNumber(value, fallback) {
  return typeof value === 'string' && /^-?\d{1,9}$/.test(value) ? Number(value) : fallback;
}

function community(state) {
  return state.data.community;
}

function findPost(state, id) {
  return community(state).posts.find((p) => p.Id === id) ?? null;
}

/** The user of the call's session, who must also be the nested "user_id" when one is sent. */
function sessionUser(state, query, params = {}) {
  const user = resolveUser(state, query);
  if (!user) return null;
  if (params.user_id !== undefined && params.user_id !== user.user_id) return null;
  return user;
}

function likesOf(state, userId) {
  const { likes } = community(state);
  if (!Object.hasOwn(likes, userId)) likes[userId] = [];
  return likes[userId];
}

/** Until a user changes them, their follows are the scenario's starting ones. */
function followsOf(state, userId) {
  const c = community(state);
  return own(c.follows, userId) ?? c.defaultFollows;
}

function ownFollows(state, userId) {
  const c = community(state);
  if (!Object.hasOwn(c.follows, userId)) c.follows[userId] = [...c.defaultFollows];
  return c.follows[userId];
}

function seenOf(state, userId) {
  const { seen } = community(state);
  if (!Object.hasOwn(seen, userId)) seen[userId] = [];
  return seen[userId];
}

const fallbackPhoto = (userId) => `pictures/avatar/${userId}_200x200.png`;

/** Name, picture and description of a sample author or a user; null when neither. */
function authorOf(state, id) {
  const sample = community(state).authors.find((a) => a.AuthorId === id);
  if (sample) return sample;
  const user = own(state.data.users ?? {}, id);
  if (!user) return null;
  return { AuthorId: id, AuthorName: user.user_name, AuthorPhotoUrl: user.profile_image || fallbackPhoto(id), AuthorDesc: ' ' };
}

/** A stored post as the app receives it: author fields joined, like and follow for the viewer. */
function present(state, post, viewer) {
  const author = authorOf(state, post.UserId) ?? {};
  const comments = own(community(state).comments, post.Id) ?? [];
  const out = {
    Id: post.Id,
    PostUrlMid: post.PostUrlMid,
    MidWidth: post.MidWidth,
    MidHeight: post.MidHeight,
    PostUrlMax: post.PostUrlMax,
    MaxWidth: post.MaxWidth,
    MaxHeight: post.MaxHeight,
    PostVideoUrl: post.PostVideoUrl,
  };
  if (post.PostDesc !== undefined) out.PostDesc = post.PostDesc;
  Object.assign(out, {
    PostType: post.PostType,
    CommentCount: comments.length,
    LikeCount: post.LikeCount,
    ShareCount: post.ShareCount,
    ShareLink: post.ShareLink,
    UserId: post.UserId,
    PostName: post.PostName,
    PostTime: post.PostTime,
    AuthorPhotoUrl: author.AuthorPhotoUrl,
    AuthorName: author.AuthorName,
    AuthorDesc: author.AuthorDesc ?? ' ',
    IsLike: viewer ? likesOf(state, viewer.user_id).includes(post.Id) : false,
    IsFollow: viewer ? followsOf(state, viewer.user_id).includes(post.UserId) : false,
  });
  return out;
}

/** One page from offset: the posts and where the next page starts (0 after the last). */
function page(state, list, offset, viewer) {
  const start = Math.max(0, offset);
  const posts = list.slice(start, start + pageSize).map((p) => present(state, p, viewer));
  const end = start + pageSize;
  return { posts, next_index: end < list.length ? end : 0 };
}

/** Records the posts the user was shown, in the order reported, each once. */
function postShow({ query, state }) {
  const params = nested(query, 'show_posts');
  const user = sessionUser(state, query, params);
  if (!user) return refuse(1003, 'session expired');
  const ids = Array.isArray(params.post_ids) ? params.post_ids : [];
  const seen = seenOf(state, user.user_id);
  const known = new Set(seen);
  for (const id of ids) {
    if (typeof id === 'string' && !known.has(id) && findPost(state, id)) {
      seen.push(id);
      known.add(id);
    }
  }
  return ok({ seen: seen.length });
}

/** Posts the user has not been shown yet, newest first; an empty list once all were shown. */
function postFeed({ query, state }) {
  const params = nested(query, 'query_params');
  const size = Math.min(50, Math.max(1, wholeNumber(params.page_size, pageSize)));
  const viewer = sessionUser(state, query);
  const seen = new Set(viewer ? seenOf(state, viewer.user_id) : []);
  const unseen = community(state).posts.filter((p) => !seen.has(p.Id));
  return ok(unseen.slice(0, size).map((p) => present(state, p, viewer)));
}

function followPost({ query, state }) {
  const viewer = sessionUser(state, query, nested(query, 'query_params'));
  if (!viewer) return ok([]);
  const follows = new Set(followsOf(state, viewer.user_id));
  return ok(community(state).posts.filter((p) => follows.has(p.UserId)).map((p) => present(state, p, viewer)));
}

/** Authors the user does not follow, each with a few of their posts (some have none yet). */
function pymkPost({ query, state }) {
  const viewer = sessionUser(state, query);
  const follows = new Set(viewer ? followsOf(state, viewer.user_id) : []);
  const { authors, posts } = community(state);
  return ok(
    authors
      .filter((a) => !follows.has(a.AuthorId) && a.AuthorId !== viewer?.user_id)
      .map((a) => ({
        ...a,
        Posts: posts
          .filter((p) => p.UserId === a.AuthorId)
          .slice(0, pymkPostCount)
          .map((p) => present(state, p, viewer)),
      })),
  );
}

function like(liked) {
  return ({ query, state }) => {
    const params = nested(query, 'like_params');
    const user = sessionUser(state, query, params);
    if (!user) return refuse(1003, 'session expired');
    const post = findPost(state, text(params.post_id));
    if (!post) return refuse(1004, 'no such post');
    const likes = likesOf(state, user.user_id);
    const at = likes.indexOf(post.Id);
    if (liked && at < 0) {
      likes.push(post.Id);
      post.LikeCount += 1;
    } else if (!liked && at >= 0) {
      likes.splice(at, 1);
      post.LikeCount = Math.max(0, post.LikeCount - 1);
    }
    return ok({ post_id: post.Id, LikeCount: post.LikeCount });
  };
}

function follow(following) {
  return ({ query, state }) => {
    const params = nested(query, 'follow_params');
    const user = sessionUser(state, query, params);
    if (!user) return refuse(1003, 'session expired');
    const authorId = text(params.author_id);
    if (!authorOf(state, authorId)) return refuse(1004, 'no such author');
    if (authorId === user.user_id) return refuse(1007, 'cannot follow yourself');
    const follows = ownFollows(state, user.user_id);
    const at = follows.indexOf(authorId);
    if (following && at < 0) follows.push(authorId);
    else if (!following && at >= 0) follows.splice(at, 1);
    return ok({ author_id: authorId, following });
  };
}

/** The profile update arrives on the liked-posts endpoint with "user_params". */
function updateProfile({ query, state }) {
  const user = sessionUser(state, query);
  if (!user) return refuse(1003, 'session expired');
  const params = nested(query, 'user_params');
  const name = text(params.name).trim();
  // A profile keeps a name: an empty one leaves the old name.
  if (name) user.user_name = name;
  user.biography = text(params.biography);
  user.email = text(params.email);
  return ok({ user_name: user.user_name, biography: user.biography, email: user.email });
}

/**
 * The user's liked posts, most recently liked first. "index" 0 or 1 asks for the first
 * page (the Liked tab sends 1); any other index is the number of posts already held.
 */
function likedPosts({ query, state }) {
  const params = nested(query, 'query_params');
  const user = sessionUser(state, query, params);
  if (!user || text(params.query_user_id) !== user.user_id) return ok({ posts: [], next_index: 0 });
  const index = wholeNumber(params.index, 0);
  const liked = [...likesOf(state, user.user_id)].reverse().map((id) => findPost(state, id)).filter(Boolean);
  return ok(page(state, liked, index <= 1 ? 0 : index, user));
}

function uLikePosts(ctx) {
  return Object.hasOwn(ctx.query, 'user_params') ? updateProfile(ctx) : likedPosts(ctx);
}

/** An author's posts, newest first, from the offset "index". */
function authorPost({ query, state }) {
  const params = nested(query, 'query_params');
  const viewer = sessionUser(state, query);
  const authorId = text(params.query_user_id);
  const list = community(state).posts.filter((p) => p.UserId === authorId);
  return ok(page(state, list, wholeNumber(params.index, 0), viewer));
}

function postComments({ query, state }) {
  const post = findPost(state, text(nested(query, 'query_params').post_id));
  if (!post) return refuse(1004, 'no such post');
  return ok(own(community(state).comments, post.Id) ?? []);
}

function commentPost({ query, state }) {
  const params = nested(query, 'comment_params');
  const user = sessionUser(state, query, params);
  if (!user) return refuse(1003, 'session expired');
  const post = findPost(state, text(params.post_id));
  if (!post) return refuse(1004, 'no such post');
  const comment = text(params.comment).trim();
  if (!comment) return refuse(1008, 'empty comment');
  const entry = { user_name: user.user_name, user_photo_url: user.profile_image || fallbackPhoto(user.user_id), comment };
  const { comments } = community(state);
  if (!Object.hasOwn(comments, post.Id)) comments[post.Id] = [];
  comments[post.Id].push(entry);
  return ok(entry);
}

/** A new post from the multipart form; its picture is served as uploaded, at its own size. */
function releasePost({ parts, state }) {
  if (!parts) return refuse(1006, 'expected a multipart form');
  const user = resolveUser(state, { user_id: fieldText(parts, 'user_id'), session_token: fieldText(parts, 'session_token') });
  if (!user) return refuse(1003, 'session expired');
  const image = parts.find((p) => p.name === 'post_image' && p.fileName !== null);
  if (!image || image.bytes.length === 0) return refuse(1006, 'post_image is required');
  const info = pictureInfo(image.bytes);
  if (!info) return refuse(1009, 'post_image is not a PNG or JPEG picture');
  const c = community(state);
  const id = String(90000 + c.nextUpload++);
  const path = `pictures/upload/${id}_${info.width}x${info.height}.png`;
  c.uploads.set(path, { type: info.type, bytes: image.bytes });
  const post = {
    Id: id,
    PostUrlMid: path,
    MidWidth: info.width,
    MidHeight: info.height,
    PostUrlMax: path,
    MaxWidth: info.width,
    MaxHeight: info.height,
    PostVideoUrl: ' ',
    PostDesc: fieldText(parts, 'post_desc'),
    PostType: ' ',
    LikeCount: 0,
    ShareCount: 0,
    ShareLink: ' ',
    UserId: user.user_id,
    PostName: fieldText(parts, 'post_name'),
    PostTime: Date.now(),
  };
  c.posts.unshift(post);
  c.comments[id] = [];
  return ok(present(state, post, user));
}

/** An uploaded picture by its path on the picture server: { type, bytes }, or null. */
export function uploadedPicture(state, path) {
  return state.data.community?.uploads?.get(path) ?? null;
}

export const communityEndpoints = {
  postShow,
  postFeed,
  followPost,
  pymkPost,
  likePost: like(true),
  unlikePost: like(false),
  follow: follow(true),
  unfollow: follow(false),
  uLikePosts,
  authorPost,
  postComments,
  commentPost,
  releasePost,
};
