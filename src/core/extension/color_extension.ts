/** An opaque or alpha colour made from hexadecimal text ("FFC400", "#ffc400", "80FFC400"). */
export class HexColor {
  readonly value: number;

  constructor(hex: string) {
    this.value = HexColor._getColorFromHex(hex);
  }

  static _getColorFromHex(hex: string): number {
    let text = hex.toUpperCase().replaceAll('#', '');
    if (text.length === 6) text = 'FF' + text;
    if (!/^[0-9A-F]+$/.test(text)) throw new Error(`Not a hex colour: ${hex}`);
    return parseInt(text, 16) >>> 0;
  }

  static get themeColor(): HexColor {
    return new HexColor('FFC400');
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  /** CSS form: "#rrggbb" when opaque, "rgba(...)" otherwise. */
  get css(): string {
    if (this.alpha === 255) return '#' + (this.value & 0xffffff).toString(16).padStart(6, '0');
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(this.opacity.toFixed(3))})`;
  }

  withOpacity(opacity: number): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${opacity})`;
  }

  toString(): string {
    return this.css;
  }
}

const black = new HexColor('000000');
const grey = new HexColor('9E9E9E');

/**
 * The one colour table, as CSS values; the root exposes each one as `--c-<name>`
 * (`chipGrey` as `--c-chip-grey`), so stylesheets write var(--c-theme).
 */
export const Colors = {
  theme: HexColor.themeColor.css,
  white: new HexColor('FFFFFF').css,
  black: black.css,
  boy: '#78b4f1',
  girl: '#fb94b0',
  /** The hub's tab underline and the carousel's current dot. */
  orange: 'rgb(255, 152, 0)',
  /** Grey of the catalogue's grid chips. */
  chipGrey: new HexColor('7C7C7C').css,
  /** Text on white in three strengths, and hair lines. */
  textStrong: black.withOpacity(0.87),
  textMedium: black.withOpacity(0.54),
  textLight: black.withOpacity(0.45),
  line: black.withOpacity(0.12),
  /** The hint of an empty text field. */
  hint: new HexColor('D9D9D9').css,
  card: black.withOpacity(0.1),
  dot: black.withOpacity(0.5),
  focus: black.withOpacity(0.04),
  /** Behind a picker sheet, and behind the unlock sheet (which also blurs). */
  barrier: black.withOpacity(0.54),
  sheetBarrier: black.withOpacity(0.35),
  grey: grey.css,
  pill: grey.withOpacity(0.1),
  done: new HexColor('ADADAD').css,
  red: new HexColor('F44336').css,
  blue: new HexColor('2196F3').css,
  pickerButton: new HexColor('323232').css,
  pickerTitle: new HexColor('787878').css,
  pickerRow: new HexColor('9A9A9A').css,
  pickerLine: new HexColor('E0E0E0').css,
  pickerCancel: new HexColor('999999').css,
  pickerItem: new HexColor('000046').css,
  /** Behind the update prompt, and its message. */
  promptBarrier: black.withOpacity(0.4),
  promptMessage: black.withOpacity(0.5),
  /** The community feed: its spinner, texts on white and on the pager's black, the more sheet's panel. */
  feedSpinner: new HexColor('FFEB3B').css,
  feedText30: black.withOpacity(0.3),
  feedText40: black.withOpacity(0.4),
  feedText50: black.withOpacity(0.5),
  feedDivider: black.withOpacity(0.05),
  feedClear: black.withOpacity(0),
  onDark30: new HexColor('FFFFFF').withOpacity(0.3),
  onDark50: new HexColor('FFFFFF').withOpacity(0.5),
  onDark20: new HexColor('FFFFFF').withOpacity(0.2),
  moreSheetPanel: new HexColor('F3F4F5').css,
} as const;

export type ColorName = keyof typeof Colors;

/** "chipGrey" → "--c-chip-grey". */
export function colorVar(name: ColorName): string {
  return '--c-' + name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

const placeholderTexts = ['FFD697', 'FF7E72', '56CBB0', '89C5B7', '79B4D4', '79B4D4'];

export class RandomColor {
  static readonly placeholderTexts: readonly string[] = placeholderTexts;

  /** One of six placeholder colours; the last two are equal, so that one comes twice as often. */
  static defaultColor(random: () => number = Math.random): HexColor {
    return new HexColor(placeholderTexts[Math.floor(random() * 6) % 6]);
  }
}

export class BabyColor {
  static sexColor(isBoy: boolean): HexColor {
    return new HexColor(isBoy ? '78B4F1' : 'FB94B0');
  }
}

/** Fixed colours of the tracker's dialogs and type rows. */
export const TrackerColors = {
  /** The selected diaper chip. */
  diaperSelected: new HexColor('DA9802'),
  /** Underline of the nursing form's current mode. */
  modeLine: new HexColor('06AD4E'),
  /** The nursing form's mode strip. */
  modeStrip: new HexColor('C4C4C4'),
  /** Hint of the amount fields. */
  amountHint: new HexColor('B2B3B3'),
  /** Circle of a type that is not a favourite. */
  greyCircle: new HexColor('EEEFF0'),
  /** Header of an event whose type is unknown. */
  unknown: new HexColor('F44336'),
  white: new HexColor('FFFFFF'),
  black: new HexColor('000000'),
  /** The edit page's "Add baby" button. */
  addButton: new HexColor('DBDBDB'),
  /** Birthday under a baby's name on the edit page. */
  birthday: new HexColor('AFAFAF'),
  /** Hint of the add page's name field. */
  nameHint: new HexColor('9E9E9E'),
} as const;
