import { asJsonObject, readText, readWhole, type JsonObject } from './json_fields';

/** Details of one event: one flat record for every event type. */
export class TBEventInfoModel {
  /** Nurse timer mode: left timer as "mm:ss" within the hour; "0" while it never ran. */
  timerLeft?: string;
  timerRight?: string;
  /** Nurse timer mode: seconds counted by the left timer. */
  lsecond?: number;
  rsecond?: number;
  /** Nurse manual mode: minutes "1" to "60"; "0" for none. */
  manLeft?: string;
  manRight?: string;
  /** The note (at most 50 characters). */
  content?: string;
  /** "yyyy-MM-dd HH:mm" of the dialog's date row. */
  time?: string;
  /** Bath, Sleep, Walking: start. */
  sptoptime?: string;
  /** Bath, Sleep, Walking: end; Baby Food and the growth measures: their own date. */
  spbottomTime?: string;
  weight?: string;
  height?: string;
  /** Head circumference. */
  length?: string;
  /** "kg" or "cm". */
  unit?: string;
  food?: string;
  /** Diaper kind in the language current when it was chosen. */
  niaoPian?: string;
  /** Bottle Milk / Pumping Left amount in ml, as typed. */
  segLeft?: string;
  /** Bottle Mixture / Pumping Right amount. */
  segRight?: string;
  /** Pumping Both amount. */
  segBoth?: string;
  /** The last choice of the type's segmented control. */
  segIndex?: number;

  /** Missing keys stay unset; a value of the wrong JSON type throws. */
  static fromJson(value: unknown): TBEventInfoModel {
    const json: JsonObject = asJsonObject(value, 'infoModel');
    const m = new TBEventInfoModel();
    m.timerLeft = readText(json, 'timerLeft');
    m.timerRight = readText(json, 'timerRight');
    m.lsecond = readWhole(json, 'lsecond');
    m.rsecond = readWhole(json, 'rsecond');
    m.manLeft = readText(json, 'manLeft');
    m.manRight = readText(json, 'manRight');
    m.content = readText(json, 'content');
    m.time = readText(json, 'time');
    m.sptoptime = readText(json, 'sptoptime');
    m.spbottomTime = readText(json, 'spbottomTime');
    m.weight = readText(json, 'weight');
    m.height = readText(json, 'height');
    m.length = readText(json, 'length');
    m.unit = readText(json, 'unit');
    m.food = readText(json, 'food');
    m.niaoPian = readText(json, 'niaoPian');
    m.segLeft = readText(json, 'segLeft');
    m.segRight = readText(json, 'segRight');
    m.segBoth = readText(json, 'segBoth');
    m.segIndex = readWhole(json, 'segIndex');
    return m;
  }

  /** All twenty keys, always, in the stored order (not the declaration order). */
  toJson(): Record<string, unknown> {
    return {
      timerLeft: this.timerLeft ?? null,
      timerRight: this.timerRight ?? null,
      manLeft: this.manLeft ?? null,
      manRight: this.manRight ?? null,
      lsecond: this.lsecond ?? null,
      rsecond: this.rsecond ?? null,
      content: this.content ?? null,
      time: this.time ?? null,
      sptoptime: this.sptoptime ?? null,
      spbottomTime: this.spbottomTime ?? null,
      weight: this.weight ?? null,
      height: this.height ?? null,
      length: this.length ?? null,
      unit: this.unit ?? null,
      food: this.food ?? null,
      niaoPian: this.niaoPian ?? null,
      segLeft: this.segLeft ?? null,
      segRight: this.segRight ?? null,
      segBoth: this.segBoth ?? null,
      segIndex: this.segIndex ?? null,
    };
  }
}
