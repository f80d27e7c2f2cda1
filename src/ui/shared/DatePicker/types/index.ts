/** The picker's wheel sets; only year / month / day exists. */
export enum MyPickerMode {
  date = 'date',
}
