export interface BabyFields {
  id?: number;
  isboy?: boolean;
  name?: string;
  birthday?: string;
  star?: string;
  length?: string;
  weight?: string;
  key?: string;
}

/** One baby; written to the store, read back only by the tracker's restore. */
export class BabyModel {
  /** Position in the baby list, set when the baby is added. */
  id?: number;
  isboy?: boolean;
  name?: string;
  /** "yyyy-MM-dd" */
  birthday?: string;
  /** Constellation in the language current when it was set. */
  star?: string;
  /** Centimetres as typed; "--" for none. */
  length?: string;
  /** Kilograms as typed; "--" for none. */
  weight?: string;
  /** Milliseconds of the moment it was added; names its event list in the store. */
  key?: string;

  constructor(fields: BabyFields = {}) {
    Object.assign(this, fields);
  }

  /** A baby before anything was entered. */
  static fresh(): BabyModel {
    return new BabyModel({ isboy: true, name: '', birthday: '', star: '', length: '--', weight: '--' });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      isboy: this.isboy ?? null,
      name: this.name ?? null,
      birthday: this.birthday ?? null,
      star: this.star ?? null,
      length: this.length ?? null,
      weight: this.weight ?? null,
      key: this.key ?? null,
    };
  }
}
