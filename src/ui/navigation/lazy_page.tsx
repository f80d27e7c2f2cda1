import { lazy, Suspense, useEffect, useRef, type ComponentType } from 'react';
import { IonPage } from '@ionic/react';

/** A page whose code loads when it is first opened; the area's chunk is fetched once. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload(): void } {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => (loading ??= load().then((component) => ({ default: component })));
  const Lazy = lazy(start);
  const Page = (props: P) => (
    <Suspense fallback={<IonPage />}>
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
