/*
 * Draws the hub around a single selected index that the tab bar, the pager's panes and the feed
 * tabs all follow. A tapped tab does not set that index directly: it calls show on the pager's
 * handle, and the pager reports the page back through onIndex. A swipe comes back by the same
 * callback, so taps and swipes cannot leave the bar and the pages on different tabs.
 */
import { useRef, useState } from 'react';
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import { Colors } from '../../../core/extension/color_extension';
import { assets } from '../../../core/extension/string_extension';
import { CalendarIcon } from './calendar_icon';
import { FeedTab } from './hub_feed_tab';
import { HubPager, type HubPagerHandle } from './hub_pager';
import { VeloraPage } from './velora_page';
import { goMe, goTip } from '../../navigation/pages';
import { a11yLabels } from '../../../generated/a11y_labels';

/**
 * A title's position is the page number given to the pager, so this order must match the order of
 * HubPager's children. Each title is also a React key and, in lower case, part of a test id, so
 * titles must stay distinct.
 */
export const hubTabTitles = ['Velora', 'Planet', 'Follow'] as const;

/**
 * The wrapper keeps the click event from being passed to goMe as an argument.
 */
function openMe(): void {
  void goMe();
}

/** The hub's tab bar: three labels, the selected one underlined in orange across its width. */
function HubTabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  // The line is a child of the label, so it needs no measuring (no layout forced at start-up).
  return (
    <div className="hub-tabbar" role="tablist" data-testid="hub-tabs" >
      {hubTabTitles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="hub-tab"
          data-testid={`hub-tab-${title.toLowerCase()}`}
          onClick={() => onSelect(i)}
        >
          <span className="hub-tab-label">
            {title}
            {i === index ? <span className="hub-tab-line" data-testid="hub-tab-line" style={{ background: Colors.orange }} /> : null}
          </span>
        </button>
      ))}
    </div>
  );
}

/** The hub once the first catalogue data is in: the app bar and the three swipeable tabs. */
export function HubTabs({ comics, banners }: { comics: readonly HomeBannerModel[]; banners: readonly HomeBannerModel[] }) {
  // React keeps setIndex the same function across renders, so the pager's effect, which depends on
  // onIndex, does not remove and re-add its listeners at every tab change.
  const [index, setIndex] = useState(0);
  // Empty until the pager has mounted; a tap before then does nothing.
  const pager = useRef<HubPagerHandle | null>(null);

  return (
    <div className="hub-layout">
      <header className="hub-bar">
        <div className="hub-bar-row">
          <button type="button" className="hub-icon" aria-label={a11yLabels().me} data-testid="hub-me" onClick={openMe}>
            <img src={assets('icon')} alt="" />
          </button>
          <HubTabBar index={index} onSelect={(i) => pager.current?.show(i)} />
          <button type="button" className="hub-calendar" aria-label="Gernes" data-testid="hub-calendar" onClick={() => goTip('')}>
            <CalendarIcon size={24} />
          </button>
        </div>
      </header>
      <HubPager ref={pager} index={index} onIndex={setIndex}>
        <VeloraPage comics={comics} banners={banners} />
        <FeedTab name="planet" shown={index === 1} />
        <FeedTab name="follow" shown={index === 2} />
      </HubPager>
    </div>
  );
}
