import { lazy, Suspense, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { loadIonicElements } from '../shared/ionic_elements';
import { useSetUpHold } from '../shared/set_up_hold';

/** As the start page, the page's code is still to come: the navigator is set up after it. */
function HoldingSetUp({ children }: { children: ReactNode }) {
  useSetUpHold(true);
  return <>{children}</>;
}

/**
 * A page whose code loads when it is first opened; the area's chunk is fetched once. Until it
 * has loaded an empty page stands in (or `fallback`, for what is not pushed as a page).
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <IonPage />,
): ComponentType<P> & { preload(): void } {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  // The page's Ionic elements are defined before it first renders.
  const start = () => (loading ??= Promise.all([load(), loadIonicElements()]).then(([component]) => ({ default: component })));
  const Lazy = lazy(start);
  const Page = (props: P) => (
    <Suspense fallback={<HoldingSetUp>{fallback}</HoldingSetUp>}>
      <Lazy {...props} />
    </Suspense>
  );
  return Object.assign(Page, { preload: () => void start() });
}

/** False once the page has closed, so late answers can be dropped. */
export function useAliveRef(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
