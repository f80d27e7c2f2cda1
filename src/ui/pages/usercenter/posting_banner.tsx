import { useSyncExternalStore } from 'react';
import { PassiveOverlays, type PassiveHandle } from '../../shared/passive_overlay';
import './posting_banner.css';

export interface PostingBanner extends PassiveHandle {
  /** An upload progress report: the banner is drawn again (its text stays). */
  progress(): void;
}

/** The strip across the top while an upload is under way; each upload has its own. */
export function showPostingBanner(): PostingBanner {
  let reports = 0;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function Banner() {
    const drawn = useSyncExternalStore(subscribe, () => reports);
    return (
      <div className="uc-posting-banner" data-testid="posting-banner" data-reports={drawn}>
        posting...
      </div>
    );
  }
  const handle = PassiveOverlays.show(<Banner />);
  return {
    close: () => handle.close(),
    get closed() {
      return handle.closed;
    },
    progress() {
      reports += 1;
      for (const listener of [...listeners]) listener();
    },
  };
}
