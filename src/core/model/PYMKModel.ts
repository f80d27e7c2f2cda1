// The community's records: a post, and an author with some of their posts.
import type { UserModel } from './user_model';
import { jsonValue, readBool, readObjectList, readText, readWhole, type JsonObject } from './json_fields';

/** The one value the server's placeholder fields carry. */
export enum AuthorDesc {
  EMPTY = 'AuthorDesc.EMPTY',
}

/** Text to enumeration value, and the reverse map built on first use. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap ??= new Map([...this.map].map(([text, value]) => [value, text]));
    return this.reverseMap;
  }
}

/** The texts of `AuthorDesc`: only " " has a value. */
export const authorDescValues = new EnumValues(new Map([[' ', AuthorDesc.EMPTY]]));

/** Any value but the one blank (another text, a number, a missing key) reads as absent. */
function readAuthorDesc(json: JsonObject, key: string): AuthorDesc | undefined {
  const value = json[key];
  return typeof value === 'string' ? authorDescValues.map.get(value) : undefined;
}

function authorDescJson(value: AuthorDesc | undefined): string | null {
  return value === undefined ? null : (authorDescValues.reverse.get(value) ?? null);
}

type Kind = 'text' | 'whole' | 'bool' | 'desc';

export interface PlantPicFields {
  id?: string;
  postUrlMid?: string;
  midWidth?: number;
  midHeight?: number;
  postUrlMax?: string;
  maxWidth?: number;
  maxHeight?: number;
  postVideoUrl?: AuthorDesc;
  postDesc?: string;
  postType?: AuthorDesc;
  commentCount?: number;
  likeCount?: number;
  shareCount?: number;
  shareLink?: AuthorDesc;
  userId?: string;
  postName?: string;
  postTime?: number;
  authorPhotoUrl?: string;
  authorName?: string;
  authorDesc?: AuthorDesc;
  isLike?: boolean;
  isFollow?: boolean;
}

// Field, JSON key and type, in the record's order.
const postKeys = [
  ['id', 'Id', 'text'],
  ['postUrlMid', 'PostUrlMid', 'text'],
  ['midWidth', 'MidWidth', 'whole'],
  ['midHeight', 'MidHeight', 'whole'],
  ['postUrlMax', 'PostUrlMax', 'text'],
  ['maxWidth', 'MaxWidth', 'whole'],
  ['maxHeight', 'MaxHeight', 'whole'],
  ['postVideoUrl', 'PostVideoUrl', 'desc'],
  ['postDesc', 'PostDesc', 'text'],
  ['postType', 'PostType', 'desc'],
  ['commentCount', 'CommentCount', 'whole'],
  ['likeCount', 'LikeCount', 'whole'],
  ['shareCount', 'ShareCount', 'whole'],
  ['shareLink', 'ShareLink', 'desc'],
  ['userId', 'UserId', 'text'],
  ['postName', 'PostName', 'text'],
  ['postTime', 'PostTime', 'whole'],
  ['authorPhotoUrl', 'AuthorPhotoUrl', 'text'],
  ['authorName', 'AuthorName', 'text'],
  ['authorDesc', 'AuthorDesc', 'desc'],
  ['isLike', 'IsLike', 'bool'],
  ['isFollow', 'IsFollow', 'bool'],
] as const satisfies readonly (readonly [keyof PlantPicFields, string, Kind])[];

const readers: Record<Kind, (json: JsonObject, key: string) => unknown> = {
  text: readText,
  whole: readWhole,
  bool: readBool,
  desc: readAuthorDesc,
};

/** A community post. */
export class PlantPicModel implements PlantPicFields {
  readonly id?: string;
  readonly postUrlMid?: string;
  readonly midWidth?: number;
  readonly midHeight?: number;
  readonly postUrlMax?: string;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  readonly postVideoUrl?: AuthorDesc;
  /** Set to "" after building where an absent one must show as empty (see fillAbsentTexts). */
  postDesc?: string;
  readonly postType?: AuthorDesc;
  readonly commentCount?: number;
  readonly likeCount?: number;
  readonly shareCount?: number;
  readonly shareLink?: AuthorDesc;
  readonly userId?: string;
  readonly postName?: string;
  readonly postTime?: number;
  readonly authorPhotoUrl?: string;
  authorName?: string;
  readonly authorDesc?: AuthorDesc;
  readonly isLike?: boolean;
  readonly isFollow?: boolean;

  constructor(fields: PlantPicFields = {}) {
    const self = this as PlantPicFields;
    for (const [field] of postKeys) if (fields[field] !== undefined) (self as Record<string, unknown>)[field] = fields[field];
  }

  static fromJson(json: JsonObject): PlantPicModel {
    const fields: Record<string, unknown> = {};
    for (const [field, key, kind] of postKeys) fields[field] = readers[kind](json, key);
    return new PlantPicModel(fields as PlantPicFields);
  }

  /** An absent description or author name becomes "" (the feed and the pagers show them so). */
  fillAbsentTexts(): this {
    this.postDesc ??= '';
    this.authorName ??= '';
    return this;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [field, key, kind] of postKeys) {
      const value = this[field];
      out[key] = kind === 'desc' ? authorDescJson(value as AuthorDesc | undefined) : jsonValue(value);
    }
    return out;
  }
}

export interface PymkFields {
  authorId?: string;
  authorName?: string;
  authorPhotoUrl?: string;
  authorDesc?: AuthorDesc;
  posts?: PlantPicModel[];
}

/** An author with some of their posts. */
export class PymkModel implements PymkFields {
  readonly authorId?: string;
  readonly authorName?: string;
  /** A picture path from the server, or a full address in the record made from the signed-in user. */
  readonly authorPhotoUrl?: string;
  readonly authorDesc?: AuthorDesc;
  /** Required in answers; absent only in the record made from the stored user. */
  readonly posts?: PlantPicModel[];

  constructor(fields: PymkFields = {}) {
    this.authorId = fields.authorId;
    this.authorName = fields.authorName;
    this.authorPhotoUrl = fields.authorPhotoUrl;
    this.authorDesc = fields.authorDesc;
    this.posts = fields.posts;
  }

  /** "Posts" is required: missing or null fails the author, and with it the answer. */
  static fromJson(json: JsonObject): PymkModel {
    return new PymkModel({
      authorId: readText(json, 'AuthorId'),
      authorName: readText(json, 'AuthorName'),
      authorPhotoUrl: readText(json, 'AuthorPhotoUrl'),
      authorDesc: readAuthorDesc(json, 'AuthorDesc'),
      posts: readObjectList(json, 'Posts', PlantPicModel.fromJson),
    });
  }

  /** The author of a post (an avatar tap), with no posts yet. */
  static fromPost(post: PlantPicModel): PymkModel {
    return new PymkModel({
      authorId: post.userId,
      authorName: post.authorName,
      authorPhotoUrl: post.authorPhotoUrl,
      authorDesc: post.authorDesc,
      posts: [],
    });
  }

  /** The signed-in user as an author, for their own user center. */
  static fromUser(user: UserModel): PymkModel {
    return new PymkModel({ authorId: user.userId, authorName: user.userName, authorPhotoUrl: user.userPhotoUrl });
  }

  toJson(): JsonObject {
    return {
      AuthorId: jsonValue(this.authorId),
      AuthorName: jsonValue(this.authorName),
      AuthorPhotoUrl: jsonValue(this.authorPhotoUrl),
      AuthorDesc: authorDescJson(this.authorDesc),
      Posts: this.posts ? this.posts.map((post) => post.toJson()) : null,
    };
  }
}
