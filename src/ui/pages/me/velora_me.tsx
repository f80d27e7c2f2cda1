/*
 * Puts together the reader's own page from a profile header, a balance card and the recent comics.
 * The header and the card each take `UserViewModel` through the hook themselves, so the page
 * passes them nothing. On opening, the page asks for a fresh balance and, when the history could
 * not be had at once, reads it after mounting. Until that read arrives, the list is drawn from a
 * shared empty array.
 */
import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { chevronForward, ellipsisHorizontal } from 'ionicons/icons';
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import { UserModel } from '../../../core/model/user_model';
import { PymkModel } from '../../../core/model/PYMKModel';
import { KJDetailRequest } from '../../../core/services/detail_request';
import { UserViewModel, storedUser } from '../../../core/viewmodel/user_view_model';
import { readViewModel, useViewModel } from '../../../core/viewmodel/registry';
import { assets } from '../../../core/extension/string_extension';
import { useRequest } from '../../shared/use_request';
import { goLogin, goSetting, goShop, goUserCenter } from '../../navigation/pages';
import { PageBar } from '../../shared/page_bar';
import { RecentList } from './recent_list';
import { Icon } from '../../shared/icon';
import './velora_me.css';
import { a11yLabels } from '../../../generated/a11y_labels';
import '../../shared/plain_button.css';


/** Where the profile header leads: the login page, or the user's own center. */
export function headerTarget(user: UserModel | null): 'login' | 'center' {
  // The comparison is with the string '0'. A null user or a `loginType` of '0' gives 'login'; any
  // other value, even a missing one, gives 'center'.
  return !user || user.loginType === '0' ? 'login' : 'center';
}

/** The subtitle under the displayed name. */
export function headerSubtitle(name: string): string {
  // The match is exact and case-sensitive: 'Velora' gets the profile hint, while 'velora' or any
  // other name gets the free reading line.
  return name === 'Velora' ? 'View personal profile' : 'Read Stories For Free';
}

function Header() {
  const vm = useViewModel(UserViewModel);
  const name = vm.getUserName();
  // The stored picture is a full address (the Facebook profile), never a server path.
  const photo = storedUser()?.userPhotoUrl ?? ' ';
  // Decides which picture is seen. Until `onLoad` fires, the app icon holds the place while the
  // photo loads hidden and out of the layout flow. A photo that fails to load therefore leaves the
  // icon standing, and a blank address creates no photo element at all.
  const [photoLoaded, setPhotoLoaded] = useState(false);

  const onTap = () => {
    // Read again at the tap instead of reused from the render, so the target follows the user
    // stored at that moment.
    const user = storedUser();
    if (headerTarget(user) === 'login') {
      void goLogin();
    } else {
      // `headerTarget` returns 'center' only for a non-null user, so this check never stops a tap;
      // it narrows the type for `fromUser`.
      if (user) void goUserCenter(PymkModel.fromUser(user), true);
    }
  };

  return (
    <button type="button" className="plain-button me-header" data-testid="me-header" onClick={onTap}>
      <div className="me-header-block">
        <div className="me-photo">
          {!photoLoaded && <img src={assets('icon')} alt="" />}
          {photo.trim() !== '' && (
            <img
              key={photo}
              src={photo}
              alt=""
              style={photoLoaded ? undefined : { visibility: 'hidden', position: 'absolute' }}
              onLoad={() => setPhotoLoaded(true)}
            />
          )}
        </div>
        <div className="me-names">
          <div className="me-name" data-testid="me-name">
            {name}
          </div>
          <div className="me-subtitle">{headerSubtitle(name)}</div>
        </div>
      </div>
      <Icon icon={chevronForward} className="me-header-arrow" />
    </button>
  );
}

function CoinCard() {
  const vm = useViewModel(UserViewModel);
  return (
    <button type="button" className="plain-button me-coin-card" data-testid="coin-card" onClick={() => void goShop()}>
      <div className="me-coin-row">
        <div className="me-coin-part me-coin-label">Glints</div>
        <span className="me-coin-balance" data-testid="coin-balance">
          {vm.coin}
        </span>
        <img className="me-coin-icon" src={assets('coin')} alt="" />
        <div className="me-coin-part me-coin-free">
          <img src={assets('free')} alt="" />
        </div>
      </div>
      <img className="me-coin-banner" src={assets('freebanner')} alt="" />
    </button>
  );
}

/**
 * Kept outside the component so that each render before the history arrives hands `RecentList` the
 * same array object.
 */
const noHistory: readonly HomeBannerModel[] = [];

/** The stories "Me" page: who is reading, the Glints balance, settings and the recent comics. */
export function VeloraMePage() {
  const { run } = useRequest();
  // Read once when the page opens (a long history in slices, after the page's first frame); a
  // comic opened from here keeps its place until the next visit.
  const [historyList, setHistoryList] = useState<HomeBannerModel[] | undefined>(() => KJDetailRequest.getIfQuick());
  // Undefined means "not read yet", while an empty array is a finished read. A reader without any
  // history is therefore not read a second time.
  const read = historyList !== undefined;
  // Runs only when the quick read gave nothing. Once the list is set, `read` turns true, the
  // cleanup runs and the next pass returns at the first line. `alive` keeps a slow read from
  // setting state after the page has gone.
  useEffect(() => {
    if (read) return;
    let alive = true;
    void KJDetailRequest.getInSlices().then((list) => alive && setHistoryList(list));
    return () => {
      alive = false;
    };
  }, [read]);

  // Asks for the balance on mount, and again only if `run` changes identity. The result is not
  // used here: `CoinCard` shows whatever `vm.coin` holds.
  useEffect(() => {
    void run(() => readViewModel(UserViewModel).refreshCoin(), { hud: 'plain' });
  }, [run]);

  return (
    <IonPage className="velora-me-page" data-testid="me-page">
      <div className="velora-me">
        <PageBar
          title="Me"
          backColor="var(--c-back-grey)"
          right={
            <button type="button" className="page-bar-right me-more" aria-label={a11yLabels().settings} data-testid="me-more" onClick={() => void goSetting()}>
              <Icon icon={ellipsisHorizontal} />
            </button>
          }
        />
        <div className="me-body">
          <Header />
          <CoinCard />
          <div className="me-recent-title">
            <span>Recent</span>
            <div className="me-recent-bar" />
          </div>
          <RecentList comics={historyList ?? noHistory} />
        </div>
      </div>
    </IonPage>
  );
}
