/*
 * Runs the event dialog as a user would: a record is opened through showEventAlert, its form is
 * filled by test id, and Save or Cancel ends it. What was stored is then read from
 * EventItemsViewModel, so the tests cover the way from a form field to the listed record. Each
 * test gets new preferences in memory and a new registry, and both must be in place before a
 * dialog opens. The wheel pickers are replaced by stubs that answer at once, and the nursing tests
 * run on fake timers so that they can move the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { BabyModel } from '../../../core/model/baby_model';
import { TBEventModel } from '../../../core/model/event_model';
import { TBConst } from '../../../core/services/tb_const';
import { createAppRegistry } from '../../../core/viewmodel/app_registry';
import { AllBabysViewModel } from '../../../core/viewmodel/allbabys_view_model';
import { EventItemsViewModel } from '../../../core/viewmodel/eventitems_view_model';
import { setAppRegistry, type ViewModelRegistry } from '../../../core/viewmodel/registry';
import { PreferencesStore } from '../../../core/util/preferences_store';
import { SharedPreferencesUtils } from '../../../core/util/share_preference';
import { MemoryBackend } from '../../../platform/storage/storage';
import { OverlayHost, Overlays } from '../../shared/overlay_host';
import { RkPickerTool, type ShowDatePickerArgs } from '../../shared/picker_tool/Picker_Tool';
import { newEvent } from '../../tracker/new_event';
import { editCopy, showEventAlert } from './event_alert';

let registry: ViewModelRegistry;

beforeEach(async () => {
  await S.load({ languageCode: 'en' });
  SharedPreferencesUtils.preferences = await PreferencesStore.open(new MemoryBackend());
  registry = createAppRegistry();
  setAppRegistry(registry);
  registry.lookup(AllBabysViewModel).updateBabys(new BabyModel({ ...BabyModel.fresh(), name: 'Mia' }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The dialogs close first, while the registry and preferences they work with are still set;
// clearing those first would pull them from under a mounted form.
afterEach(() => {
  act(() => Overlays.closeAll());
  vi.useRealTimers();
  vi.restoreAllMocks();
  setAppRegistry(null);
  SharedPreferencesUtils.preferences = null;
});

/**
 * Looked up on each call, because beforeEach replaces the registry and a view model kept from an
 * earlier test would show that test's events.
 */
const items = () => registry.lookup(EventItemsViewModel);

function typeNamed(name: string): TBEventModel {
  return TBConst.initialize([name])[0];
}

/** Opens the dialog for a record, as "/more" and the home list do. */
function open(record: TBEventModel) {
  // The host is rendered once per test. A test that opens a second dialog calls showEventAlert
  // itself, since another open() would mount a second host.
  render(<OverlayHost />);
  // void keeps act synchronous: the result of showEventAlert is not handed to act, which would
  // otherwise wait on it if it is a promise.
  act(() => void showEventAlert(record));
  return record;
}

const save = () => fireEvent.click(screen.getByTestId('event-alert-save'));
const cancel = () => fireEvent.click(screen.getByTestId('event-alert-cancel'));
/**
 * Replaces the field's whole value in one change, like a paste, and not key by key. React reports
 * no change when the value is the one already there.
 */
const type = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

describe('amount forms', () => {
  it('Bottle: 120 Milk, 30 Mixture, back to Milk stores "120", "30" and choice 0', () => {
    open(newEvent(typeNamed('Bottle')));
    type('amount', '120');
    fireEvent.click(screen.getByText('Mixture'));
    // One field serves both choices and shows the amount of the chosen one: 120 went to the left,
    // so Mixture starts empty, and going back to Milk brings 120 up again.
    expect(screen.getByTestId('amount')).toHaveValue('');
    type('amount', '30');
    fireEvent.click(screen.getByText('Milk'));
    expect(screen.getByTestId('amount')).toHaveValue('120');
    save();
    // The choice stored is the one showing at Save (Milk, 0), not the one typed into last.
    expect(items().datas[0].infoModel).toMatchObject({ segLeft: '120', segRight: '30', segIndex: 0 });
    expect(screen.queryByTestId('event-alert')).toBeNull();
  });

  it('Pumping with Both writes only segBoth', () => {
    const event = newEvent(typeNamed('Pumping'));
    event.infoModel!.segLeft = '40';
    event.infoModel!.segRight = '35';
    open(event);
    fireEvent.click(screen.getByText('Both'));
    type('amount', '70');
    save();
    // Both has an amount of its own: 70 is stored as typed, not as the sum 40 + 35 = 75, and the
    // two sides keep their values.
    expect(items().datas[0].infoModel).toMatchObject({ segLeft: '40', segRight: '35', segBoth: '70', segIndex: 2 });
  });
});

describe('measure and food forms', () => {
  // The columns are the type's name, the last text typed and the fields expected. An emptied field
  // is stored as "0", other text as it was typed, and Head Circle writes length while height stays
  // "0".
  it.each([
    ['Weight', '', { weight: '0', unit: 'kg' }],
    ['Weight', '4.25', { weight: '4.25', unit: 'kg' }],
    ['Length', '', { height: '0', unit: 'cm' }],
    ['Head Circle', '36', { length: '36', unit: 'cm', height: '0' }],
  ])('%s typed %j stores %j', (name, text, stored) => {
    open(newEvent(typeNamed(name)));
    expect(screen.getByTestId('measure-value')).toHaveValue('0');
    // The 9 makes the emptied rows a real edit: "0" becomes "9", then "", and must be stored as
    // "0", not as the 9 left behind.
    type('measure-value', '9');
    type('measure-value', text);
    save();
    expect(items().datas[0].infoModel).toMatchObject(stored);
  });

  // The saved food is not shown in the reopened field, so an empty field has two meanings: never
  // touched keeps "porridge", typed and emptied again stores "".
  it.each([
    ['untouched', null, 'porridge'],
    ['typed', 'apple', 'apple'],
    ['typed then emptied', '', ''],
  ])('Baby Food reopened, name field %s', (_name, text, food) => {
    const saved = newEvent(typeNamed('Baby Food'));
    saved.infoModel!.food = 'porridge';
    saved.time = saved.infoModel!.time;
    items().updateHomeDatas(saved);
    open(editCopy(saved));
    expect(screen.getByTestId('food-name')).toHaveValue('');
    if (text !== null) {
      // The field starts empty, so setting it to "" directly would raise no change event; the "x"
      // makes the emptying count as an edit.
      type('food-name', 'x');
      type('food-name', text);
    }
    save();
    // Saving the copy replaces the listed event; a second entry would mean that it was added as a
    // new one.
    expect(items().datas).toHaveLength(1);
    expect(items().datas[0].infoModel!.food).toBe(food);
  });

  it('Diaper opens at "Wet" and keeps the default until a chip is tapped', () => {
    open(newEvent(typeNamed('Diaper')));
    expect(screen.getByText('Wet')).toHaveAttribute('aria-pressed', 'true');
    save();
    expect(items().datas[0].infoModel).toMatchObject({ niaoPian: 'Wet', segIndex: 0 });
  });
});

describe('date-time rows', () => {
  /** Replaces the wheel: each opening is recorded, and confirms the given value. */
  function pickerAnswering(value: string) {
    const opened: Date[] = [];
    vi.spyOn(RkPickerTool, 'showDatePicker').mockImplementation((args: ShowDatePickerArgs) => {
      opened.push(args.initial);
      // The answer comes while the picker is still being opened, before its handle is returned,
      // and the handle says it is closed already, so no wheel is left to dismiss.
      args.clickCallBack('label', value);
      return { close() {}, closed: true };
    });
    return opened;
  }

  // The single date row and the end row share spbottomTime, while the start row writes sptoptime.
  // The picked value carries seconds and milliseconds, and both the row and the record keep it
  // only to the minute.
  it.each([
    ['Weight', 'form-date', 'spbottomTime'],
    ['Baby Food', 'form-date', 'spbottomTime'],
    ['Sleep', 'form-start', 'sptoptime'],
    ['Walking', 'form-end', 'spbottomTime'],
  ] as const)('%s: %s writes only %s and always opens at the event time', (name, row, field) => {
    const event = newEvent(typeNamed(name));
    event.infoModel!.time = '2024-05-02 09:30';
    const opened = pickerAnswering('2024-04-30 14:00:00.000');
    open(event);
    fireEvent.click(screen.getByTestId(row));
    expect(screen.getByTestId(row)).toHaveTextContent('2024-04-30 14:00');
    fireEvent.click(screen.getByTestId(row));
    // 09:30 is 9 × 60 + 30 = 570 minutes. The second opening is at 570 again, not at 840, the
    // 14:00 picked just before.
    expect(opened.map((d) => d.getHours() * 60 + d.getMinutes())).toEqual([570, 570]);
    save();
    const info = items().datas[0].infoModel!;
    expect(info[field]).toBe('2024-04-30 14:00');
    expect(info.time).toBe('2024-05-02 09:30');
    expect(items().datas[0].time).toBe('2024-05-02 09:30');
  });

  // Unlike the rows inside the forms, this row sets the time of the event itself.
  it('the dialog date row stores the picked time, the full hour kept', () => {
    pickerAnswering('2024-05-01 14:00:00.000');
    open(newEvent(typeNamed('Bottle')));
    fireEvent.click(screen.getByTestId('event-alert-date-value'));
    save();
    expect(items().datas[0].time).toBe('2024-05-01 14:00');
  });
});

describe('the dialog', () => {
  it('Cancel leaves the listed event exactly as it was, after typing in the form and the note', () => {
    const listed = newEvent(typeNamed('Bottle'));
    listed.infoModel!.segLeft = '90';
    listed.time = listed.infoModel!.time;
    items().updateHomeDatas(listed);
    // Compared as JSON so that the nested record counts too: if editCopy shared infoModel with the
    // listed event, the 200 typed below would turn up in the list despite Cancel.
    const before = JSON.stringify(listed.toJson());
    open(editCopy(listed));
    type('amount', '200');
    type('event-alert-note', 'changed');
    cancel();
    expect(screen.queryByTestId('event-alert')).toBeNull();
    expect(JSON.stringify(items().datas[0].toJson())).toBe(before);
  });

  it('cuts a pasted note to 50 characters and gives the next dialog its own note', () => {
    open(newEvent(typeNamed('Sleep')));
    type('event-alert-note', 'n'.repeat(80));
    expect(screen.getByTestId('event-alert-note')).toHaveValue('n'.repeat(50));
    save();
    expect(items().datas[0].infoModel!.content).toBe('n'.repeat(50));
    const second = newEvent(typeNamed('Bath'));
    second.infoModel!.content = 'own note';
    // Opened in the same host right after the first dialog, so a note held over from "Sleep" would
    // show here in place of "own note".
    act(() => void showEventAlert(second));
    expect(screen.getByTestId('event-alert-note')).toHaveValue('own note');
  });

  // Sleep and Baby Food have time rows inside their own forms, so the dialog's row is left out for
  // them. The last entry is a Chinese name under English strings: the choice must not depend on
  // the language loaded.
  it.each([
    ['Nurse', true],
    ['Diaper', true],
    ['Sleep', false],
    ['Baby Food', false],
    ['体重', false],
  ])('%s: date row shown %s', (name, shown) => {
    open(newEvent(typeNamed(name)));
    expect(screen.queryByTestId('event-alert-date-value') !== null).toBe(shown);
  });

  it('shows "未识别" for a name of no type, saves it like any other and can be closed', () => {
    // Only the names are replaced, so the record still has a complete infoModel while its name
    // matches no type.
    const odd = new TBEventModel({ ...newEvent(typeNamed('Sleep')), name: 'Swimming', imgName: 'Swimming' });
    open(odd);
    expect(screen.getByText('未识别')).toBeInTheDocument();
    cancel();
    expect(screen.queryByTestId('event-alert')).toBeNull();
    act(() => void showEventAlert(odd));
    save();
    // A single entry also shows that the cancelled first opening stored nothing.
    expect(items().datas.map((e) => e.name)).toEqual(['Swimming']);
  });

  it('keeps the form of an event recorded in the other language', async () => {
    await S.load({ languageCode: 'zh' });
    const chinese = newEvent(typeNamed('奶瓶'));
    // The language changes between recording and opening: the record keeps its Chinese name, yet
    // it must find the bottle form, whose labels follow the language now loaded.
    await S.load({ languageCode: 'en' });
    open(chinese);
    expect(screen.getByTestId('amount')).toBeInTheDocument();
    expect(screen.getByText('Milk')).toBeInTheDocument();
  });
});

describe('nursing timer', () => {
  // Runs after the outer beforeEach, so the asynchronous set-up there has finished on real timers;
  // the outer afterEach puts the real ones back.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('65 seconds of the left side show 01:05 and are stored', () => {
    open(newEvent(typeNamed('Nurse')));
    expect(screen.getByTestId('timer-left')).toHaveTextContent('0:00');
    fireEvent.click(screen.getByTestId('timer-left-button'));
    act(() => void vi.advanceTimersByTime(65_000));
    fireEvent.click(screen.getByTestId('timer-left-button'));
    expect(screen.getByTestId('timer-left')).toHaveTextContent('01:05');
    expect(screen.getByTestId('timer-left-button')).toHaveTextContent('Start');
    save();
    // 65 s is 1 min 5 s, hence "01:05". The side that was never started shows "0:00" but is stored
    // as "0", so the text on screen is not what is saved for it.
    expect(items().datas[0].infoModel).toMatchObject({ lsecond: 65, timerLeft: '01:05', rsecond: 0, timerRight: '0', segIndex: 0 });
  });

  it('counts real seconds when the page was too busy to tick', () => {
    open(newEvent(typeNamed('Nurse')));
    fireEvent.click(screen.getByTestId('timer-right-button'));
    // The clock moves on 10 s while no tick ran, then one tick comes.
    vi.setSystemTime(Date.now() + 10_000);
    // setSystemTime moves the clock without firing timers, so this single tick must account for 10
    // + 1 = 11 s; a form that counted ticks would show 00:01.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('timer-right')).toHaveTextContent('00:11');
  });

  it('runs both sides independently; pausing one leaves the other counting', () => {
    open(newEvent(typeNamed('Nurse')));
    fireEvent.click(screen.getByTestId('timer-left-button'));
    fireEvent.click(screen.getByTestId('timer-right-button'));
    act(() => void vi.advanceTimersByTime(3000));
    fireEvent.click(screen.getByTestId('timer-right-button'));
    // Only the left side is still running: it reaches 3 + 2 = 5 s, while the right one stays at
    // the 3 s it was paused at.
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('timer-left')).toHaveTextContent('00:05');
    expect(screen.getByTestId('timer-right')).toHaveTextContent('00:03');
    expect(screen.getByTestId('timer-left-button')).toHaveTextContent('Pause');
  });

  // Each row brings its own way of closing. Both must clear the two running intervals, or they
  // would go on ticking for a dialog that is gone.
  it.each([
    ['Cancel', () => cancel()],
    ['the system back action', () => act(() => void Overlays.closeTop())],
  ])('%s while running stores nothing and stops every timer', (_name, close) => {
    open(newEvent(typeNamed('Nurse')));
    fireEvent.click(screen.getByTestId('timer-left-button'));
    fireEvent.click(screen.getByTestId('timer-right-button'));
    close();
    expect(screen.queryByTestId('event-alert')).toBeNull();
    // Focus moves run React's scheduler in an immediate task; a running interval would still count.
    act(() => void vi.advanceTimersByTime(0));
    expect(vi.getTimerCount()).toBe(0);
    expect(items().datas).toEqual([]);
  });

  it('switching to Manual stops both sides; back in Timer they show the counts reached, stopped', () => {
    open(newEvent(typeNamed('Nurse')));
    fireEvent.click(screen.getByTestId('timer-left-button'));
    act(() => void vi.advanceTimersByTime(7000));
    fireEvent.click(screen.getByTestId('muru-modes'));
    act(() => void vi.advanceTimersByTime(0));
    expect(vi.getTimerCount()).toBe(0);
    // The 7 s counted by the timer are not carried over into the manual minutes; the two modes
    // keep separate values.
    expect(screen.getByTestId('manual-left')).toHaveTextContent('0 m');
    fireEvent.click(screen.getByTestId('muru-modes'));
    expect(screen.getByTestId('timer-left')).toHaveTextContent('00:07');
    expect(screen.getByTestId('timer-left-button')).toHaveTextContent('Start');
  });

  it('Manual: a pick of 15 on the left from the 1–60 wheel shows 15 m; the right keeps 0 m', () => {
    const picked: { data: readonly string[]; title: string }[] = [];
    vi.spyOn(RkPickerTool, 'showStringPicker').mockImplementation((args) => {
      picked.push({ data: args.data, title: args.title });
      // The wheel starts at 1, so index 14 is the entry "15". It is stored as the bare number; the
      // " m" belongs to the display only.
      args.clickCallBack(14, args.data[14]);
      return { close() {}, closed: true };
    });
    open(newEvent(typeNamed('Nurse')));
    fireEvent.click(screen.getByTestId('muru-modes'));
    fireEvent.click(screen.getByTestId('manual-left'));
    expect(picked).toEqual([{ data: TBConst.initMinute(), title: '' }]);
    expect(screen.getByTestId('manual-left')).toHaveTextContent('15 m');
    expect(screen.getByTestId('manual-right')).toHaveTextContent('0 m');
    save();
    expect(items().datas[0].infoModel).toMatchObject({ segIndex: 1, manLeft: '15', manRight: '0' });
  });

  // segIndex 1 alone brings the form up in Manual. Saving without a touch must write the same
  // minutes back, including the "0" of the side never set.
  it('a saved Manual event reopens in Manual with its minutes', () => {
    const event = newEvent(typeNamed('Nurse'));
    event.infoModel!.segIndex = 1;
    event.infoModel!.manLeft = '15';
    open(event);
    expect(screen.getByTestId('manual-left')).toHaveTextContent('15 m');
    expect(screen.getByTestId('manual-right')).toHaveTextContent('0 m');
    save();
    expect(items().datas[0].infoModel).toMatchObject({ segIndex: 1, manLeft: '15', manRight: '0' });
  });
});
