/*
 * Turns the server's JSON for a comic, with its tags and authors, into read-only objects and back.
 * Reading goes through the json_fields helpers, which throw on a value of the wrong kind, so a
 * comic is built completely or not at all. HomeBannerModel.fromJson hands the nested lists to the
 * readers of the tag and author classes, and its toJson calls theirs in turn. Absent optional
 * fields are undefined in the objects and null in the JSON.
 */
import type { IsoDateTime } from './iso_date_time';
import { jsonValue, readDateTime, readObjectList, readText, readWhole, type JsonObject } from './json_fields';

/** A tag (category) of comics. */
export class VeloraTagModel {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly label?: string,
  ) {}

  /**
   * Names the class instead of using `this`, because HomeBannerModel passes this method on as a
   * bare function; the same holds for Author.fromJson.
   */
  static fromJson(json: JsonObject): VeloraTagModel {
    return new VeloraTagModel(readText(json, 'Id'), readText(json, 'Name'), readText(json, 'Label'));
  }

  /**
   * jsonValue writes an absent field as null; a plain undefined would make JSON.stringify drop the
   * key.
   */
  toJson(): JsonObject {
    return { Id: jsonValue(this.id), Name: jsonValue(this.name), Label: jsonValue(this.label) };
  }
}

/** An author of a comic; its "CreateTime" is a whole number, unlike the comic's. */
export class Author {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly photoUrl?: string,
    readonly createTime?: number,
  ) {}

  static fromJson(json: JsonObject): Author {
    // Arguments go by position, and three of the four are optional texts, so the compiler would
    // not notice two of them swapped.
    return new Author(readText(json, 'Id'), readText(json, 'Name'), readText(json, 'PhotoUrl'), readWhole(json, 'CreateTime'));
  }

  toJson(): JsonObject {
    return {
      Id: jsonValue(this.id),
      Name: jsonValue(this.name),
      PhotoUrl: jsonValue(this.photoUrl),
      CreateTime: jsonValue(this.createTime),
    };
  }
}

/**
 * Named input for the constructor, since a row of fifteen positional arguments would be easy to
 * mix up. The fields without a question mark are the ones a comic cannot be built without.
 */
export interface HomeBannerFields {
  id?: string;
  name?: string;
  description?: string;
  createTime: IsoDateTime;
  feedImgUrl?: string;
  feedImgThumbnail?: string;
  headImgUrl?: string;
  headImgThumbnailUrl?: string;
  episodeCount?: number;
  viewCount?: number;
  likeCount?: number;
  commentCount?: number;
  subcribeCount?: number;
  categories: readonly VeloraTagModel[];
  authors: readonly Author[];
}

/** A comic with its tags and authors. */
export class HomeBannerModel {
  readonly id?: string;
  readonly name?: string;
  readonly description?: string;
  /**
   * Kept as IsoDateTime rather than a Date, because toJson must know whether the text had a zone:
   * a zoned time is written with Z, a local one without.
   */
  readonly createTime: IsoDateTime;
  readonly feedImgUrl?: string;
  readonly feedImgThumbnail?: string;
  readonly headImgUrl?: string;
  readonly headImgThumbnailUrl?: string;
  readonly episodeCount?: number;
  readonly viewCount?: number;
  readonly likeCount?: number;
  readonly commentCount?: number;
  readonly subcribeCount?: number;
  /**
   * Required, unlike the texts and counts: toJson maps over both lists without a check. An empty
   * list is valid, a missing or null one makes fromJson throw.
   */
  readonly categories: readonly VeloraTagModel[];
  readonly authors: readonly Author[];

  /**
   * Both lists are stored as passed, not copied, so the caller must not change them afterwards.
   */
  constructor(fields: HomeBannerFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.createTime = fields.createTime;
    this.feedImgUrl = fields.feedImgUrl;
    this.feedImgThumbnail = fields.feedImgThumbnail;
    this.headImgUrl = fields.headImgUrl;
    this.headImgThumbnailUrl = fields.headImgThumbnailUrl;
    this.episodeCount = fields.episodeCount;
    this.viewCount = fields.viewCount;
    this.likeCount = fields.likeCount;
    this.commentCount = fields.commentCount;
    this.subcribeCount = fields.subcribeCount;
    this.categories = fields.categories;
    this.authors = fields.authors;
  }

  static fromJson(json: JsonObject): HomeBannerModel {
    return new HomeBannerModel({
      id: readText(json, 'Id'),
      name: readText(json, 'Name'),
      description: readText(json, 'Description'),
      createTime: readDateTime(json, 'CreateTime'),
      feedImgUrl: readText(json, 'FeedImgURL'),
      feedImgThumbnail: readText(json, 'FeedImgThumbnail'),
      headImgUrl: readText(json, 'HeadImgURL'),
      headImgThumbnailUrl: readText(json, 'HeadImgThumbnailURL'),
      episodeCount: readWhole(json, 'EpisodeCount'),
      viewCount: readWhole(json, 'ViewCount'),
      likeCount: readWhole(json, 'LikeCount'),
      commentCount: readWhole(json, 'CommentCount'),
      subcribeCount: readWhole(json, 'SubcribeCount'),
      categories: readObjectList(json, 'Categories', VeloraTagModel.fromJson),
      authors: readObjectList(json, 'Authors', Author.fromJson),
    });
  }

  toJson(): JsonObject {
    // The order of these keys is the order in the written text, which the tests compare character
    // by character. A new field needs a line here, in fromJson, in the constructor and in
    // HomeBannerFields.
    return {
      Id: jsonValue(this.id),
      Name: jsonValue(this.name),
      Description: jsonValue(this.description),
      CreateTime: this.createTime.toIsoString(),
      FeedImgURL: jsonValue(this.feedImgUrl),
      FeedImgThumbnail: jsonValue(this.feedImgThumbnail),
      HeadImgURL: jsonValue(this.headImgUrl),
      HeadImgThumbnailURL: jsonValue(this.headImgThumbnailUrl),
      EpisodeCount: jsonValue(this.episodeCount),
      ViewCount: jsonValue(this.viewCount),
      LikeCount: jsonValue(this.likeCount),
      CommentCount: jsonValue(this.commentCount),
      SubcribeCount: jsonValue(this.subcribeCount),
      Categories: this.categories.map((tag) => tag.toJson()),
      Authors: this.authors.map((author) => author.toJson()),
    };
  }
}
