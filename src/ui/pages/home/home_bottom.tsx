import { startTransition, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import type { TBEventModel } from '../../../core/model/event_model';
import { px } from '../../../core/extension/int_extension';
import { EventItemsViewModel } from '../../../core/viewmodel/eventitems_view_model';
import { useViewModel } from '../../../core/viewmodel/registry';
import { useS } from '../../../generated/l10n';
import { QVSizeFit } from '../../../core/extension/size_fit';
import { EventCard } from './event_card';
import { showAlert } from './event_dialogs';
import { dayLabel } from './home_logic';
import { layoutRows, visibleRows } from './virtual_rows';
import './home_bottom.css';

/**
 * Extra rows handed to visibleRows, so that a short scroll does not reveal blank space.
 */
const overscan = 6;
// Room under the last card, so the chart button never hides it.
const endRoom = 80;

/** The empty list: "Today" at the top, the hint to use the favourites below. */
function BottomPlaceHold() {
  const s = useS();
  return (
    <div className="home-placeholder" data-testid="home-placeholder">
      <span className="home-placeholder-today">{s.today}</span>
      <span>{s.mainPageHint}</span>
      <span> </span>
    </div>
  );
}

function GroupLab({ header }: { header: TBEventModel }) {
  const s = useS();
  return (
    <div className="home-day" data-testid="day-header">
      {dayLabel(header, s)}
    </div>
  );
}

/**
 * The days and their events. Only the rows in view (and a few around) are drawn, so a
 * year of events opens and scrolls as fast as a day's.
 */
export function HomeBottom() {
  const latestRows = useViewModel(EventItemsViewModel).groupDatas;
  // The first rows after none (the stored events' arrival) are drawn in a render of their own
  // that React builds in short steps; every later change is drawn at once.
  const deferredRows = useDeferredValue(latestRows);
  const rows = deferredRows.length === 0 ? deferredRows : latestRows;
  const box = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState(() => QVSizeFit.screenHeight - px(334));
  const [range, setRange] = useState<{ first: number; last: number } | null>(null);
  const headerHeight = px(30);
  const cardHeight = px(77);
  const layout = useMemo(() => layoutRows(rows.map((r) => (r.isTody ? headerHeight : cardHeight))), [rows, headerHeight, cardHeight]);

  const show = useCallback((next: { first: number; last: number } | null) => {
    setRange((prev) => (prev && next && prev.first === next.first && prev.last === next.last ? prev : next));
  }, []);

  const measure = useCallback(() => {
    const el = box.current;
    const height = el?.clientHeight || viewport;
    if (height !== viewport) setViewport(height);
    show(visibleRows(layout, el?.scrollTop ?? 0, height, overscan));
  }, [layout, viewport, show]);

  // A box just drawn (at mount, or the first rows after none) is drawn for the estimated
  // height; reading it then would lay out the whole new page inside this task, so its real
  // height comes from its observer once the browser has laid it out. Later changes of the
  // rows re-measure at once; a new height alone (which the measure itself sets) does not, as
  // reading the box again in that commit would lay out the rows it has just added.
  const latest = useRef(measure);
  latest.current = measure;
  const measuredBox = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (box.current && box.current === measuredBox.current) latest.current();
    measuredBox.current = box.current;
  }, [layout]);
  const hasRows = rows.length > 0;
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    // The rows around those on screen come in a render that React builds in short steps.
    const observer = new ResizeObserver(() => startTransition(() => latest.current()));
    observer.observe(el);
    return () => observer.disconnect();
  }, [hasRows]);
  useEffect(() => {
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [measure]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => show(visibleRows(layout, event.currentTarget.scrollTop, viewport, overscan));

  if (rows.length === 0) {
    return (
      <div className="home-bottom" data-testid="home-list">
        <BottomPlaceHold />
      </div>
    );
  }

  const drawn = [];
  // The first draw holds the rows on screen only: the rows around them come with the first
  // measure, a task later, so the events' arrival is no long task.
  const shown = range ?? visibleRows(layout, 0, viewport, 0);
  for (let i = shown?.first ?? 0; shown && i <= shown.last && i < rows.length; i++) {
    const row = rows[i];
    drawn.push(
      <div key={i} className="home-row" style={{ top: layout.offsets[i], height: row.isTody ? headerHeight : cardHeight }}>
        {row.isTody ? <GroupLab header={row} /> : <EventCard event={row} onTap={showAlert} />}
      </div>,
    );
  }
  return (
    <div className="home-bottom" ref={box} onScroll={onScroll} data-testid="home-list">
      <div className="home-rows" style={{ height: layout.total + endRoom }}>
        {drawn}
      </div>
    </div>
  );
}
