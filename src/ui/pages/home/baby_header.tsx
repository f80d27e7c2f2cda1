/*
 * Draws the white baby block and the titled card that share the top of the tracker pages.
 * BabyHeader takes the icon, title and card content from its page, while the block inside it gets
 * the current baby from the view model, so callers never pass one. BabyInfoRow is exported and
 * takes its baby as a prop, so it can also be used on its own.
 */
import type { ReactNode } from 'react';
import type { BabyModel } from '../../../core/model/baby_model';
import { assets } from '../../../core/extension/string_extension';
import { BabyViewModel } from '../../../core/viewmodel/baby_view_model';
import { useViewModel } from '../../../core/viewmodel/registry';
import { useS } from '../../../generated/l10n';
import './baby_header.css';

/**
 * The unit is appended without a blank, so '52' with 'cm' reads '52cm'. An undefined value and the
 * placeholder '--' both give a bare '--' with no unit.
 */
function measure(value: string | undefined, unit: string): string {
  return value === undefined || value === '--' ? '--' : value + unit;
}

/** Length, name over birthday, weight. */
export function BabyInfoRow({ baby }: { baby: BabyModel }) {
  const s = useS();
  return (
    <div className="tk-info-row" data-testid="baby-info-row">
      <div className="tk-info-box">
        <span className="tk-info-value" data-testid="baby-length">{measure(baby.length, 'cm')}</span>
        <span className="tk-info-label">{s.babyLength}</span>
      </div>
      <div className="tk-info-box">
        <span className="tk-info-value" data-testid="baby-name">{baby.name ?? ''}</span>
        <span className="tk-info-label" data-testid="baby-birthday">{baby.birthday ?? ''}</span>
      </div>
      <div className="tk-info-box">
        <span className="tk-info-value" data-testid="baby-weight">{measure(baby.weight, 'kg')}</span>
        <span className="tk-info-label">{s.babyWeigth}</span>
      </div>
    </div>
  );
}

/** The white baby block: an empty slot, the avatar, the page's own icon; the info row below. */
function BabyBlock({ icon }: { icon: ReactNode }) {
  // As in the baby form, an unset isboy shows the boy avatar; just an explicit false shows the
  // girl.
  const baby = useViewModel(BabyViewModel).babyModel;
  return (
    <div className="tk-block">
      <div className="tk-icon-row">
        <div className="tk-slot" />
        <div className="tk-avatar">
          <img src={assets(baby.isboy === false ? 'BabyGirl' : 'BabyBoy')} alt="" />
        </div>
        {icon}
      </div>
      <BabyInfoRow baby={baby} />
    </div>
  );
}

/** The header of the home and chart pages: the baby block and, over its lower edge, a titled card. */
export function BabyHeader({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  // The title comes after the children, so it stands below the card's content.
  return (
    <div className="tk-header">
      <BabyBlock icon={icon} />
      <div className="tk-card">
        {children}
        <div className="tk-card-title">{title}</div>
      </div>
    </div>
  );
}
