/*
 * Draws the baby section of the edit page in one of two forms, chosen by the length of the baby
 * list. With none or one listed, a single card stands for the current baby and opens its edit
 * page. From two on, each listed baby gets a card whose avatar selects it and whose plate edits
 * it. Taps go through the functions of edit_flows, which change the shared view models these
 * components draw from.
 */
import type { BabyModel } from '../../../core/model/baby_model';
import { assets } from '../../../core/extension/string_extension';
import { AllBabysViewModel } from '../../../core/viewmodel/allbabys_view_model';
import { BabyViewModel } from '../../../core/viewmodel/baby_view_model';
import { EventItemsViewModel } from '../../../core/viewmodel/eventitems_view_model';
import { readViewModel, useViewModel } from '../../../core/viewmodel/registry';
import { useS } from '../../../generated/l10n';
import { babyColours } from '../../tracker/tracker_colours';
import { openAddBaby, openEditBaby, selectBaby } from './edit_flows';
import '../../shared/plain_button.css';

interface BabyCardProps {
  baby: BabyModel;
  /** Shows the tick; undefined for the single current-baby card. */
  selected?: boolean;
  /**
   * Both handlers are left out when the card sits inside CurrentBaby's button: avatar and plate
   * then do nothing themselves, and the click bubbles up to that button.
   */
  onAvatar?: () => void;
  onPlate?: () => void;
  testId: string;
}

/** Avatar over a name plate, in the baby's own colours. */
function BabyCard({ baby, selected, onAvatar, onPlate, testId }: BabyCardProps) {
  // Only an explicit false makes a girl; a record whose isboy is undefined gets the boy's colours
  // and pictures.
  const boy = baby.isboy !== false;
  return (
    <div className="edit-baby" {...babyColours(boy)} data-testid={testId} data-selected={selected}>
      <button type="button" className="edit-baby-avatar" data-testid={testId + '-avatar'} onClick={onAvatar}>
        <img src={assets(boy ? 'BabyBoy' : 'BabyGirl')} alt="" />
        {selected ? <img className="edit-baby-tick" src={assets(boy ? 'boy_sel' : 'gitl_sel')} alt="" data-testid="baby-tick" /> : null}
      </button>
      <button type="button" className="edit-baby-plate" data-testid={testId + '-plate'} onClick={onPlate}>
        <span className="edit-baby-name">{baby.name}</span>
        <span className="edit-baby-birthday">{baby.birthday}</span>
        <img className="edit-baby-pen" src={assets(boy ? 'edit-t-boy' : 'edit-t-girl')} alt="" />
      </button>
    </div>
  );
}

/** Fewer than two babies: the current baby, the whole card opening its edit page. */
function CurrentBaby() {
  // Taken from BabyViewModel and not from the list, which may be empty while there is still a
  // current record to show and edit.
  const baby = useViewModel(BabyViewModel).babyModel;
  return (
    <button type="button" className="plain-button edit-current" data-testid="edit-current" onClick={() => openEditBaby(baby)}>
      <BabyCard baby={baby} testId="edit-current-baby" />
    </button>
  );
}

function BabyList({ all }: { all: AllBabysViewModel }) {
  // The position in the list identifies the baby, so i must match all.babys at the moment of the
  // tap. The other two models are read only then, because the list draws nothing from them.
  const select = (i: number) => selectBaby(i, all, readViewModel(BabyViewModel), readViewModel(EventItemsViewModel));
  return (
    <div className="edit-baby-list" data-testid="edit-baby-list">
      {all.babys.map((baby, i) => (
        <BabyCard key={i} baby={baby} selected={i === all.selectedIndex} onAvatar={() => select(i)} onPlate={() => openEditBaby(baby)} testId={`edit-baby-${i}`} />
      ))}
    </div>
  );
}

/** "Baby Info": the babies and "Add baby". */
export function EditTop() {
  const s = useS();
  const all = useViewModel(AllBabysViewModel);
  return (
    <div className="edit-card edit-top">
      <div className="edit-card-title">{s.babyInfo}</div>
      {all.babys.length < 2 ? <CurrentBaby /> : <BabyList all={all} />}
      <button type="button" className="edit-add" data-testid="edit-add-baby" onClick={openAddBaby}>
        <span>{s.addBaby}</span>
        <span className="edit-add-plus">+</span>
      </button>
    </div>
  );
}
