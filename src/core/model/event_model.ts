import { TBEventHelp } from './event_help';
import { TBEventInfoModel } from './event_info_model';
import { asJsonObject, readBool, readText } from './json_fields';

export interface TBEventFields {
  id?: string;
  name?: string;
  imgName?: string;
  color?: string;
  bcolor?: string;
  infoModel?: TBEventInfoModel;
  isTody?: boolean;
  time?: string;
}

/** A care event; also an event-type entry and a day header of the home list. */
export class TBEventModel {
  /** Creation date-time text; "" in type entries and day headers. */
  id?: string;
  /** Type name in the language current when the record was made. */
  name?: string;
  /** Picture name: the same text as name. */
  imgName?: string;
  /** Light colour, six hex digits. */
  color?: string;
  /** Dark colour, six hex digits. */
  bcolor?: string;
  infoModel?: TBEventInfoModel;
  /** True only for day headers. */
  isTody?: boolean;
  /** "yyyy-MM-dd HH:mm"; "" in a new event until its dialog saves. */
  time?: string;

  constructor(fields: TBEventFields = {}) {
    Object.assign(this, fields);
  }

  /** Missing keys stay unset; missing details become fresh ones; wrong JSON types throw. */
  static fromJson(value: unknown): TBEventModel {
    const json = asJsonObject(value, 'event');
    const info = json.infoModel;
    return new TBEventModel({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      imgName: readText(json, 'imgName'),
      color: readText(json, 'color'),
      bcolor: readText(json, 'bcolor'),
      isTody: readBool(json, 'isTody'),
      time: readText(json, 'time'),
      infoModel: info === undefined || info === null ? TBEventHelp.initEm() : TBEventInfoModel.fromJson(info),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      imgName: this.imgName ?? null,
      name: this.name ?? null,
      color: this.color ?? null,
      bcolor: this.bcolor ?? null,
      isTody: this.isTody ?? null,
      time: this.time ?? null,
    };
    if (this.infoModel) json.infoModel = this.infoModel.toJson();
    return json;
  }
}
