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

/** Fixed colours of the tracker's dialogs, forms and type rows. */
export const TrackerColors = {
  /** The selected diaper chip. */
  diaperSelected: new HexColor('DA9802'),
  /** Underline of the nursing form's current mode. */
  modeLine: new HexColor('06AD4E'),
  /** The nursing form's mode strip, and the dark colour of an event without one. */
  modeStrip: new HexColor('C4C4C4'),
  /** Hint of the amount fields and the title of a type row. */
  amountHint: new HexColor('B2B3B3'),
  /** Circle of a type that is not a favourite, and the light colour of an event without one. */
  greyCircle: new HexColor('EEEFF0'),
  /** The edit page's "Add baby" button. */
  addButton: new HexColor('DBDBDB'),
  /** Birthday under a baby's name on the edit page. */
  birthday: new HexColor('AFAFAF'),
} as const;

const black = new HexColor('000000');
const white = new HexColor('FFFFFF');
const grey = new HexColor('9E9E9E');
const boy = BabyColor.sexColor(true);
const girl = BabyColor.sexColor(false);

/**
 * The one colour table, as CSS values; the root exposes each one as `--c-<name>`
 * (`chipGrey` as `--c-chip-grey`), so stylesheets write var(--c-theme) and hold no colour of their own.
 */
export const Colors = {
  theme: HexColor.themeColor.css,
  /** Ionic's primary colour, its pressed and hovered forms and its channels. */
  themeShade: new HexColor('E0AC00').css,
  themeTint: new HexColor('FFCA1A').css,
  themeRgb: `${HexColor.themeColor.red}, ${HexColor.themeColor.green}, ${HexColor.themeColor.blue}`,
  white: white.css,
  black: black.css,
  /** The baby's colour; a tracker page picks one pair through its data-baby attribute. */
  boy: boy.css,
  boy60: boy.withOpacity(0.6),
  boy50: boy.withOpacity(0.5),
  boy30: boy.withOpacity(0.3),
  girl: girl.css,
  girl60: girl.withOpacity(0.6),
  girl50: girl.withOpacity(0.5),
  girl30: girl.withOpacity(0.3),
  /** The hub's tab underline and the carousel's current dot. */
  orange: 'rgb(255, 152, 0)',
  /** Grey of the catalogue's grid chips. */
  chipGrey: new HexColor('7C7C7C').css,
  /** Text on white in three strengths, and hair lines. */
  textStrong: black.withOpacity(0.87),
  textMedium: black.withOpacity(0.54),
  textLight: black.withOpacity(0.45),
  line: black.withOpacity(0.12),
  /** Ionic's text colour. */
  ionText: new HexColor('222222').css,
  /** Dark backgrounds and texts of the stories pages. */
  nearBlack: new HexColor('111111').css,
  readerBack: new HexColor('0D0D0D').css,
  darkText: new HexColor('333333').css,
  midGrey: new HexColor('888888').css,
  lightGrey: new HexColor('CCCCCC').css,
  paleGrey: new HexColor('EEEEEE').css,
  softGrey: new HexColor('F2F2F2').css,
  pictureBack: new HexColor('F0F0F0').css,
  /** The Me page's back arrow. */
  backGrey: new HexColor('8A8A8A').css,
  /** The Me page's coin card, and a pressed row of the detail page. */
  coinCard: new HexColor('D8D8D8').withOpacity(0.3),
  pressed: new HexColor('808080').withOpacity(0.12),
  /** Black and white at the strengths that shades, gradients and thin rings use. */
  black0: black.withOpacity(0),
  black08: black.withOpacity(0.08),
  black10: black.withOpacity(0.1),
  black15: black.withOpacity(0.15),
  black20: black.withOpacity(0.2),
  black30: black.withOpacity(0.3),
  black40: black.withOpacity(0.4),
  black45: black.withOpacity(0.45),
  black50: black.withOpacity(0.5),
  black70: black.withOpacity(0.7),
  white08: white.withOpacity(0.08),
  white18: white.withOpacity(0.18),
  shadow: black.withOpacity(0.12),
  shadowStrong: black.withOpacity(0.26),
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
  onDark30: white.withOpacity(0.3),
  onDark50: white.withOpacity(0.5),
  onDark20: white.withOpacity(0.2),
  moreSheetPanel: new HexColor('F3F4F5').css,
  /** The tracker's dialogs, forms and type rows. */
  diaperSelected: TrackerColors.diaperSelected.css,
  modeLine: TrackerColors.modeLine.css,
  modeStrip: TrackerColors.modeStrip.withOpacity(0.3),
  amountHint: TrackerColors.amountHint.css,
  greyCircle: TrackerColors.greyCircle.css,
  addButton: TrackerColors.addButton.css,
  birthday: TrackerColors.birthday.css,
} as const;

export type ColorName = keyof typeof Colors;

/** "chipGrey" → "--c-chip-grey". */
export function colorVar(name: ColorName): string {
  return '--c-' + name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}
