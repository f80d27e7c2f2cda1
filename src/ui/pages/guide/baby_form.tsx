/*
 * Draws the form for a baby record: the page frame, the gender header and the card of rows, all
 * working on one BabyFormModel. Edits go into the model's record as they are made, so the page
 * button finds the record already changed. The name field redraws through its subscription to the
 * text controller, while the card redraws itself after a picker has changed the record in place.
 * The header and the page hold no subscription of their own and show the gender as of their
 * parent's last render.
 */
import { useReducer, useSyncExternalStore, type ReactNode } from 'react';
import type { BabyModel } from '../../../core/model/baby_model';
import { assets } from '../../../core/extension/string_extension';
import { TBConst, type TextEditingController } from '../../../core/services/tb_const';
import { useS } from '../../../generated/l10n';
import { MyPicker } from '../../shared/DatePicker/my_picker';
import { RkPickerTool } from '../../shared/picker_tool/Picker_Tool';
import { dropFocus } from '../../tracker/drop_focus';
import { babyColours } from '../../tracker/tracker_colours';
import { applyBirthday, chooseGender } from './baby_flows';
import './baby_form.css';

/** What the add and the edit form work on. */
export interface BabyFormModel {
  /**
   * May be missing: the header then shows the boy pictures and the card stays empty.
   */
  babyModel?: BabyModel;
  readonly nameController: TextEditingController;
  updateBoyValue(value: boolean): void;
}

/** Girl icon, avatar, boy icon; the title below. */
export function GenderHeader({ form, title }: { form: BabyFormModel; title: string }) {
  // An unset isboy counts as a boy. chooseGender makes the same test, so the header and the gender
  // wheel agree on the starting side.
  const boy = form.babyModel?.isboy !== false;
  return (
    <div className="baby-head">
      <div className="baby-gender-row">
        <button type="button" className="baby-gender" data-testid="gender-girl" onClick={() => form.updateBoyValue(false)}>
          <img src={assets(boy ? 'sex-girl' : 'sex-girl-selected')} alt="" />
        </button>
        <div className="baby-avatar">
          <img src={assets(boy ? 'BabyBoy' : 'BabyGirl')} alt="" />
        </div>
        <button type="button" className="baby-gender" data-testid="gender-boy" onClick={() => form.updateBoyValue(true)}>
          <img src={assets(boy ? 'sex-boy-selected' : 'sex-boy')} alt="" />
        </button>
      </div>
      <div className="baby-title">{title}</div>
    </div>
  );
}

function NameField({ form, hint }: { form: BabyFormModel; hint?: string }) {
  const controller = form.nameController;
  // subscribe is handed over as a bare function, so it has to work without its controller as
  // receiver.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <input
      className={'baby-name-field' + (hint === undefined ? ' is-padded' : '')}
      data-testid="baby-name-field"
      value={text}
      placeholder={hint}
      onChange={(e) => {
        // The input shows the controller's text, so without this write React would put the old
        // text back. saveNewBaby and continueEditBaby also copy the name from the controller.
        controller.text = e.target.value;
        if (form.babyModel) form.babyModel.name = e.target.value;
      }}
    />
  );
}

function FormRow({ title, children, onTap, testId }: { title: string; children: ReactNode; onTap?: () => void; testId: string }) {
  // Without onTap the pill is a plain div, because the name row holds an input, which must not sit
  // inside a button.
  return (
    <div className="baby-row">
      <div className="baby-row-title">{title}</div>
      {onTap ? (
        <button type="button" className="baby-pill" data-testid={testId} onClick={onTap}>
          {children}
        </button>
      ) : (
        <div className="baby-pill" data-testid={testId}>
          {children}
        </div>
      )}
    </div>
  );
}

/** The four rows: name, birthday, gender and constellation, each applied to the record at once. */
export function BabyFormCard({ form, hint }: { form: BabyFormModel; hint?: string }) {
  const s = useS();
  // The pickers change the same record object, which React can't notice, so raising this counter
  // forces the redraw. It stands above the early return because hooks must run in the same order
  // on each render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const baby = form.babyModel;
  if (!baby) return <div className="baby-card" />;
  const pickBirthday = () =>
    void MyPicker.showPicker(baby.birthday, (date) => {
      // This sets the sign as well, so picking a birthday replaces a sign chosen by hand before.
      applyBirthday(baby, date, s);
      rebuild();
    });
  const pickGender = () =>
    RkPickerTool.showStringPicker({
      data: [s.babyBoy, s.babyGirl],
      title: s.babyGender,
      // The index follows the order of data: 0 is boy, 1 is girl, as chooseGender expects. Picking
      // girl for a baby with isboy false returns false and skips the redraw.
      clickCallBack: (index) => {
        if (chooseGender(form, index)) rebuild();
      },
    });
  const pickStar = () =>
    RkPickerTool.showStringPicker({
      data: TBConst.Stars(s),
      title: s.babyConstellation,
      clickCallBack: (_index, text) => {
        // The sign is stored as the text shown in the current language, not as an index.
        baby.star = text;
        rebuild();
      },
    });
  return (
    <div className="baby-card" data-testid="baby-form">
      <FormRow title={s.babyName} testId="baby-row-name">
        <NameField form={form} hint={hint} />
      </FormRow>
      <FormRow title={s.babyBirth} onTap={pickBirthday} testId="baby-row-birthday">
        {baby.birthday}
      </FormRow>
      <FormRow title={s.babyGender} onTap={pickGender} testId="baby-row-gender">
        {baby.isboy === false ? s.babyGirl : s.babyBoy}
      </FormRow>
      <FormRow title={s.babyConstellation} onTap={pickStar} testId="baby-row-star">
        {baby.star}
      </FormRow>
    </div>
  );
}

/** The page around a form: gender colour behind, the header, the card and the button at the bottom edge. */
export function BabyPage({ form, header, card, button, onButton, testId }: {
  form: BabyFormModel;
  header: ReactNode;
  card: ReactNode;
  button: string;
  onButton: () => void;
  testId: string;
}) {
  // Clicks on the header, card and button bubble up to this div, so dropFocus runs after their own
  // handlers.
  return (
    <div className="baby-page" {...babyColours(form.babyModel?.isboy)} data-testid={testId} onClick={dropFocus}>
      {header}
      {card}
      <button type="button" className="baby-button" data-testid="baby-button" onClick={onButton}>
        {button}
      </button>
    </div>
  );
}
