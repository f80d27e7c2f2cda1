// The hub's two community tabs, each loaded the first time it is shown.
import { lazy, Suspense, useState } from 'react';

const tabs = {
  planet: lazy(() => import('./planet_page').then((m) => ({ default: m.PlanetPage }))),
  follow: lazy(() => import('./follow_page').then((m) => ({ default: m.FollowPage }))),
};

/**
 * A hub tab of the community: its code loads, and its first request goes out, the first time
 * it is shown, so the hub's start never waits for the feed; once built it stays built, and
 * hears whether it is shown (a failed first load is tried again when it comes back).
 */
export function FeedTab({ name, shown }: { name: keyof typeof tabs; shown: boolean }) {
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  if (!seen) return <div data-testid={`${name}-unseen`} />;
  const Tab = tabs[name];
  return (
    <Suspense fallback={null}>
      <Tab shown={shown} />
    </Suspense>
  );
}
