// The hub page's hooks into the start-up: the session's start and the configuration flow, both
// usually begun before the page mounted, handed to the page when it does.
import { userSource } from '../../../core/viewmodel/user_view_model';
import type { HomeBannerModel } from '../../../core/model/HomeBannerModel';
import type { UpdateConf } from '../../../core/services/remote_config';
import { earlySession, takeSessionStartup, type FirstCatalogue, type SessionStartup } from '../../../core/services/session';
import type { ViewModelRegistry } from '../../../core/viewmodel/registry';
import { getpermiss, takeEarlyConfiguration } from './hub_config';

/** The first catalogue data of a hub page. */
export type HubCatalogue = FirstCatalogue;

export interface HubPageHooks {
  loaded(comics: HomeBannerModel[], banners: HomeBannerModel[]): void;
  openLogin(): void;
}

/** The start-up of one hub page: what arrives is handed to the page once it has attached. */
export class HubFlows {
  constructor(private readonly startup: SessionStartup) {}

  /** The hub page is on screen: it gets what has arrived, then everything later. */
  attach(page: HubPageHooks): void {
    this.startup.attach(page);
  }

  /** The hub page has gone: no retries after this. */
  detach(): void {
    this.startup.stop();
  }
}

/** What the session's early start has delivered before the hub page mounted. */
export function earlyCatalogue(): HubCatalogue | null {
  return earlySession()?.delivered() ?? null;
}

/**
 * The flows begun early, for the first hub page; new ones, in the order the page starts them,
 * for any other.
 */
export function takeHubFlows(registry: ViewModelRegistry, showPrompt: (conf: UpdateConf) => void): HubFlows {
  const flows = new HubFlows(takeSessionStartup(userSource(registry)));
  if (!takeEarlyConfiguration()) void getpermiss(registry, showPrompt);
  return flows;
}
