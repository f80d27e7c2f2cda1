/*
 * Lets the minutes of each side be picked on a wheel and stores the picked text directly in the
 * event's `infoModel`. That object is not React state, so a rebuild has to follow each pick for
 * the box to show it.
 */
import { useEffect } from 'react';
import type { TBEventModel } from '../../../core/model/event_model';
import { TBConst } from '../../../core/services/tb_const';
import { S } from '../../../generated/l10n';
import { RkPickerTool } from '../../shared/picker_tool/Picker_Tool';
import { useAliveRef } from '../../navigation/lazy_page';
import { useRebuild } from '../../shared/use_rebuild';

/** Manual nursing: minutes per side from the 1–60 wheel. */
export function MuRuManual({ record }: { record: TBEventModel }) {
  const rebuild = useRebuild();
  const alive = useAliveRef();
  const info = record.infoModel;
  useEffect(() => {
    console.log('manual', info?.timerLeft);
  }, [info]);
  const pick = (side: 'manLeft' | 'manRight') =>
    RkPickerTool.showStringPicker({
      data: TBConst.initMinute(),
      title: '',
      clickCallBack: (_i, text) => {
        // The write comes before the `alive` check on purpose of order: a pick that lands after
        // this body was unmounted is still kept on the record, and only the redraw is skipped.
        if (info) info[side] = text;
        if (alive.current) rebuild();
      },
    });
  const s = S.current;
  return (
    <div className="muru-manual">
      {(
        [
          ['manLeft', s.left, 'left'],
          ['manRight', s.right, 'right'],
        ] as const
      ).map(([side, label, id]) => (
        <button key={side} type="button" className="muru-manual-group" data-testid={`manual-${id}`} onClick={() => pick(side)}>
          <span className="muru-manual-label">{label}</span>
          <span className="muru-manual-box">{(info?.[side] ?? '0') + ' m'}</span>
        </button>
      ))}
    </div>
  );
}
