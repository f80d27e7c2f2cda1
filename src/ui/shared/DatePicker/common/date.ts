// The date helpers live in core, which the records and view models use; the picker's folder keeps their name.
export { MyDate, daysInMonth, localDate, type DateInput } from '../../../../core/util/my_date';
