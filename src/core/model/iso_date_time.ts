/**
 * A calendar date-time read from ISO-8601 text. A text with a zone becomes a UTC time;
 * one without stays a local time whose parts are kept as written, so no time-zone
 * rule (a daylight-saving gap, say) can shift them on the way back out.
 */
export class IsoDateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    /** 0..999999 within the second. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** The value of an ISO-8601 text, or undefined when it is not one. */
  static tryParse(text: string): IsoDateTime | undefined {
    const m = pattern.exec(text);
    if (!m) return undefined;
    const [, y, mo, d, h, mi, s, fraction, z, sign, oh, om] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    // Digits past the sixth are below a microsecond and dropped.
    const microsecond = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const zoned = z !== undefined || sign !== undefined;
    if (!zoned) return new IsoDateTime(year, month, day, hour, minute, second, microsecond, false);
    let offset = 0;
    if (sign !== undefined) {
      const offsetHours = Number(oh);
      const offsetMinutes = om === undefined ? 0 : Number(om);
      if (offsetHours > 23 || offsetMinutes > 59) return undefined;
      offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    }
    // Already UTC (the usual "Z"): the day count below would give back the same parts.
    if (offset === 0) return new IsoDateTime(year, month, day, hour, minute, second, microsecond, true);
    // Whole minutes since the epoch, shifted to UTC; the seconds ride along unchanged.
    const minutes = daysFromCivil(year, month, day) * 1440 + hour * 60 + minute - offset;
    const days = Math.floor(minutes / 1440);
    const inDay = minutes - days * 1440;
    const [uy, um, ud] = civilFromDays(days);
    return new IsoDateTime(uy, um, ud, Math.floor(inDay / 60), inDay % 60, second, microsecond, true);
  }

  /** Extended form with milliseconds (six decimals when there are microseconds), "Z" for UTC. */
  toIsoString(): string {
    const year =
      this.year >= 0 && this.year <= 9999
        ? pad(this.year, 4)
        : (this.year < 0 ? '-' : '+') + pad(Math.abs(this.year), 6);
    const fraction = this.microsecond % 1000 === 0 ? pad(this.microsecond / 1000, 3) : pad(this.microsecond, 6);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** A JS Date of this value (a local time read in the device's zone); microseconds are lost. */
  toDate(): Date {
    const ms = Math.floor(this.microsecond / 1000);
    if (this.isUtc) {
      const date = new Date(0);
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      date.setUTCHours(this.hour, this.minute, this.second, ms);
      return date;
    }
    const date = new Date(0);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, ms);
    return date;
  }

  equals(other: IsoDateTime): boolean {
    return this.toIsoString() === other.toIsoString();
  }

  toString(): string {
    return this.toIsoString();
  }
}

// Date, then optionally a time (joined by T or a blank) with optional minutes, seconds,
// fraction and zone; the basic form without separators is ISO-8601 too.
const pattern =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 ? (isLeap(year) ? 29 : 28) : [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

// Proleptic Gregorian day numbers (0 = 1970-01-01), free of Date's two-digit-year quirks.
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (m <= 2 ? 1 : 0), m, d];
}
