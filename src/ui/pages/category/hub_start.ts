// The hub's two flows, started as soon as the preferences store is open (while React is still
// rendering the shell) and handed to the hub page when it mounts.
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import type { UpdateConf } from '../../../core/services/remote_config';
import type { ViewModelRegistry } from '../../../core/viewmodel/registry';
import { HubSession, getpermiss } from './hub_flows';

/** The first catalogue data of a hub page. */
export interface HubCatalogue {
  comics: HomeBannerModel[];
  banners: HomeBannerModel[];
}

export interface HubPageHooks {
  loaded(comics: HomeBannerModel[], banners: HomeBannerModel[]): void;
  openLogin(): void;
}

/**
 * The session flow and the configuration flow of one hub page, in the order the page starts
 * them. What the session delivers before the page is there waits for it.
 */
export class HubFlows {
  private page: HubPageHooks | null = null;
  private result: HubCatalogue | null = null;
  private loginWanted = false;
  private gone = false;
  private settle: () => void = () => undefined;
  /** Resolves once there is something to show: the first data, the login page, or a failure. */
  readonly settled = new Promise<void>((resolve) => (this.settle = resolve));

  constructor(registry: ViewModelRegistry, showPrompt: (conf: UpdateConf) => void) {
    const session = new HubSession(
      {
        loaded: (comics, banners) => {
          this.settle();
          if (this.page) this.page.loaded(comics, banners);
          else this.result = { comics, banners };
        },
        openLogin: () => {
          this.settle();
          if (this.page) this.page.openLogin();
          else this.loginWanted = true;
        },
        alive: () => !this.gone,
        failed: () => this.settle(),
      },
      registry,
    );
    session.realRunApp();
    void getpermiss(registry, showPrompt);
  }

  /** What has arrived before a page attached. */
  delivered(): HubCatalogue | null {
    return this.result;
  }

  /** The hub page is on screen: it gets what has arrived, then everything later. */
  attach(page: HubPageHooks): void {
    if (this.gone) return;
    this.page = page;
    if (this.loginWanted) page.openLogin();
    if (this.result) page.loaded(this.result.comics, this.result.banners);
    this.loginWanted = false;
    this.result = null;
  }

  /** The hub page has gone: no retries after this. */
  detach(): void {
    this.page = null;
    this.gone = true;
  }
}

let early: HubFlows | null = null;

/**
 * Starts the hub's flows before its page mounts (the store must be open); resolves once they
 * have something for the page to show.
 */
export function startHubFlowsEarly(registry: ViewModelRegistry, showPrompt: (conf: UpdateConf) => void): Promise<void> {
  early ??= new HubFlows(registry, showPrompt);
  return early.settled;
}

/** What the early flows have delivered before the hub page mounted. */
export function earlyCatalogue(): HubCatalogue | null {
  return early?.delivered() ?? null;
}

/** The flows started early, for the first hub page; a new start for any other. */
export function takeHubFlows(registry: ViewModelRegistry, showPrompt: (conf: UpdateConf) => void): HubFlows {
  const flows = early ?? new HubFlows(registry, showPrompt);
  early = null;
  return flows;
}
