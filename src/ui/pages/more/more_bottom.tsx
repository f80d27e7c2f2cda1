/*
 * Lays out the event types as three titled rows: the names of each group become event models
 * through TBConst.initialize, and MoreList shows them in "more" mode.
 */
import { TBConst } from '../../../core/services/tb_const';
import { S } from '../../../generated/l10n';
import { MoreList } from './more_list';

/** The card of all event types, in the groups Food, Activity and Growth. */
export function MoreBottom() {
  const s = S.current;
  // Each label is also the React key of its row, so the three must differ in every language.
  const groups: [string, string[]][] = [
    [s.food, TBConst.BBEventsFoods(s)],
    [s.activity, TBConst.BBEventsActivity(s)],
    [s.grow, TBConst.BBEventsGrowUp(s)],
  ];
  return (
    <div className="more-bottom" data-testid="more-bottom">
      <div className="more-bottom-title">{s.more}</div>
      {groups.map(([name, names]) => (
        <MoreList key={name} title={'  ' + name} types={TBConst.initialize(names, s)} mode="more" />
      ))}
    </div>
  );
}
