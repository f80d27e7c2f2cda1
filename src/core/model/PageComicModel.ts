/*
 * Turns the JSON record of one comic page into a typed, read-only object and back. Reading and
 * writing use the same eight keys, so a key changed on one side must change on the other.
 */
import { jsonValue, readText, readWhole, type JsonObject } from './json_fields';

export interface PageComicFields {
  id?: string;
  episodeId?: string;
  width?: number;
  height?: number;
  imgUrl?: string;
  imgThumbnail?: string;
  size?: number;
  orderNum?: number;
}

/** One page image of an episode. */
export class PageComicModel {
  readonly id?: string;
  readonly episodeId?: string;
  readonly width?: number;
  readonly height?: number;
  readonly imgUrl?: string;
  readonly imgThumbnail?: string;
  readonly size?: number;
  readonly orderNum?: number;

  constructor(fields: PageComicFields) {
    this.id = fields.id;
    this.episodeId = fields.episodeId;
    this.width = fields.width;
    this.height = fields.height;
    this.imgUrl = fields.imgUrl;
    this.imgThumbnail = fields.imgThumbnail;
    this.size = fields.size;
    this.orderNum = fields.orderNum;
  }

  /**
   * One value of the wrong type throws, so no half-read page comes out: a Width of 720.0 or a
   * Height of "2400" fails the whole record.
   */
  static fromJson(json: JsonObject): PageComicModel {
    return new PageComicModel({
      id: readText(json, 'Id'),
      episodeId: readText(json, 'EpisodeId'),
      width: readWhole(json, 'Width'),
      height: readWhole(json, 'Height'),
      imgUrl: readText(json, 'ImgURL'),
      imgThumbnail: readText(json, 'ImgThumbnail'),
      size: readWhole(json, 'Size'),
      orderNum: readWhole(json, 'OrderNum'),
    });
  }

  /**
   * The key order is part of the result: stringifying a page gives back the text it was read from
   * only while this order matches.
   */
  toJson(): JsonObject {
    return {
      Id: jsonValue(this.id),
      EpisodeId: jsonValue(this.episodeId),
      Width: jsonValue(this.width),
      Height: jsonValue(this.height),
      ImgURL: jsonValue(this.imgUrl),
      ImgThumbnail: jsonValue(this.imgThumbnail),
      Size: jsonValue(this.size),
      OrderNum: jsonValue(this.orderNum),
    };
  }
}
