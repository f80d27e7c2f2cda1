/*
 * Form with two time rows that write to separate fields of the record's infoModel, sptoptime for
 * the start and spbottomTime for the end. Each pick mutates the record and then asks for a redraw,
 * because the shown times are read from the record and not from React state.
 */
import type { TBEventModel } from '../../../core/model/event_model';
import { S } from '../../../generated/l10n';
import { useRebuild } from '../../shared/use_rebuild';
import { FormCard, TimeRow } from './form_card';

/** Bath, Sleep and Walking: start and end, stored as picked (an end before the start too). */
export function XiZao({ record }: { record: TBEventModel }) {
  const rebuild = useRebuild();
  const info = record.infoModel;
  return (
    <FormCard record={record}>
      <TimeRow
        record={record}
        label={S.current.start}
        value={info?.sptoptime}
        testId="form-start"
        labelWidth="gap"
        onPicked={(time) => {
          if (info) info.sptoptime = time;
          rebuild();
        }}
      />
      <div className="tb-form-gap" />
      <TimeRow
        record={record}
        label={S.current.end + '  '}
        value={info?.spbottomTime}
        testId="form-end"
        labelWidth="gap"
        onPicked={(time) => {
          // Only the end changes here; the start is neither compared nor moved.
          if (info) info.spbottomTime = time;
          rebuild();
        }}
      />
    </FormCard>
  );
}
