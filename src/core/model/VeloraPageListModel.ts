/*
 * Holds one comic episode as read from JSON and writes it back under the same keys. The update
 * time is the one required field and is kept as a parsed date-time; the other fields may be
 * absent. The lock state stays the number that was read, and a getter derives the yes-or-no answer
 * from it.
 */
import type { IsoDateTime } from './iso_date_time';
import { jsonValue, readDateTime, readText, readWhole, type JsonObject } from './json_fields';

export interface VeloraPageListFields {
  id?: string;
  comicId?: string;
  seasonId?: string;
  episodeName?: string;
  /**
   * Not optional, unlike the rest: toJson calls a method on it without checking, so an episode
   * can't be built without one.
   */
  updateTime: IsoDateTime;
  episodeImgUrl?: string;
  episodeImgThumbnailUrl?: string;
  watchCount?: number;
  likeCount?: number;
  commentCount?: number;
  isLock?: number;
  price?: number;
  orderNum?: number;
}

/** One episode of a comic. */
export class VeloraPageListModel {
  readonly id?: string;
  readonly comicId?: string;
  readonly seasonId?: string;
  readonly episodeName?: string;
  readonly updateTime: IsoDateTime;
  readonly episodeImgUrl?: string;
  readonly episodeImgThumbnailUrl?: string;
  readonly watchCount?: number;
  readonly likeCount?: number;
  readonly commentCount?: number;
  /**
   * Kept as a number so that toJson returns what was read; a 2 goes back as 2 although it doesn't
   * lock. Ask locked for the decision.
   */
  readonly isLock?: number;
  readonly price?: number;
  readonly orderNum?: number;

  constructor(fields: VeloraPageListFields) {
    this.id = fields.id;
    this.comicId = fields.comicId;
    this.seasonId = fields.seasonId;
    this.episodeName = fields.episodeName;
    this.updateTime = fields.updateTime;
    this.episodeImgUrl = fields.episodeImgUrl;
    this.episodeImgThumbnailUrl = fields.episodeImgThumbnailUrl;
    this.watchCount = fields.watchCount;
    this.likeCount = fields.likeCount;
    this.commentCount = fields.commentCount;
    this.isLock = fields.isLock;
    this.price = fields.price;
    this.orderNum = fields.orderNum;
  }

  /** Only 1 locks; absent or any other value is free. */
  get locked(): boolean {
    return this.isLock === 1;
  }

  /**
   * A missing, null or impossible UpdateTime throws here, as does a wrong type such as a Price of
   * 5.5, so a bad record yields no episode.
   */
  static fromJson(json: JsonObject): VeloraPageListModel {
    return new VeloraPageListModel({
      id: readText(json, 'Id'),
      comicId: readText(json, 'ComicId'),
      seasonId: readText(json, 'SeasonId'),
      episodeName: readText(json, 'EpisodeName'),
      updateTime: readDateTime(json, 'UpdateTime'),
      episodeImgUrl: readText(json, 'EpisodeImgURL'),
      episodeImgThumbnailUrl: readText(json, 'EpisodeImgThumbnailURL'),
      watchCount: readWhole(json, 'WatchCount'),
      likeCount: readWhole(json, 'LikeCount'),
      commentCount: readWhole(json, 'CommentCount'),
      isLock: readWhole(json, 'IsLock'),
      price: readWhole(json, 'Price'),
      orderNum: readWhole(json, 'OrderNum'),
    });
  }

  /**
   * UpdateTime is written in normal form, not as received: 11:30 at +02:00 goes out as 09:30 with
   * Z and three decimals. Text already in that form comes back unchanged.
   */
  toJson(): JsonObject {
    return {
      Id: jsonValue(this.id),
      ComicId: jsonValue(this.comicId),
      SeasonId: jsonValue(this.seasonId),
      EpisodeName: jsonValue(this.episodeName),
      UpdateTime: this.updateTime.toIsoString(),
      EpisodeImgURL: jsonValue(this.episodeImgUrl),
      EpisodeImgThumbnailURL: jsonValue(this.episodeImgThumbnailUrl),
      WatchCount: jsonValue(this.watchCount),
      LikeCount: jsonValue(this.likeCount),
      CommentCount: jsonValue(this.commentCount),
      IsLock: jsonValue(this.isLock),
      Price: jsonValue(this.price),
      OrderNum: jsonValue(this.orderNum),
    };
  }
}
