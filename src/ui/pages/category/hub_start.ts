// The hub's two flows, started as soon as the preferences store is open (while React is still
// rendering the shell) and handed to the hub page when it mounts.
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import type { UpdateConf } from '../../../core/services/remote_config';
import type { ViewModelRegistry } from '../../../core/viewmodel/registry';
import { HubSession, getpermiss } from './hub_flows';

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
  private result: { comics: HomeBannerModel[]; banners: HomeBannerModel[] } | null = null;
  private loginWanted = false;
  private gone = false;

  constructor(registry: ViewModelRegistry, showPrompt: (conf: UpdateConf) => void) {
    const session = new HubSession(
      {
        loaded: (comics, banners) => {
          if (this.page) this.page.loaded(comics, banners);
          else this.result = { comics, banners };
        },
        openLogin: () => {
          if (this.page) this.page.openLogin();
          else this.loginWanted = true;
        },
        alive: () => !this.gone,
      },
      registry,
    );
    session.realRunApp();
    void getpermiss(registry, showPrompt);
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

/** Starts the hub's flows before its page mounts (the store must be open). */
export function startHubFlowsEarly(registry: ViewModelRegistry, showPrompt: (conf: UpdateConf) => void): void {
  early ??= new HubFlows(registry, showPrompt);
}

/** The flows started early, for the first hub page; a new start for any other. */
export function takeHubFlows(registry: ViewModelRegistry, showPrompt: (conf: UpdateConf) => void): HubFlows {
  const flows = early ?? new HubFlows(registry, showPrompt);
  early = null;
  return flows;
}
