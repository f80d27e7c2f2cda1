import '@testing-library/jest-dom/vitest';
import { setPageLoaders } from '../ui/navigation/page_loaders';
import { pageTable } from '../core/router/page_table';

// Pages pushed in a test load their code as in the app.
setPageLoaders(pageTable);

// jsdom lacks these observers; the feed grid and the event list watch their size with ResizeObserver.
class StubIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
if (!('IntersectionObserver' in globalThis)) {
  Object.assign(globalThis, { IntersectionObserver: StubIntersectionObserver });
}
if (!('ResizeObserver' in globalThis)) {
  Object.assign(globalThis, { ResizeObserver: StubIntersectionObserver });
}
// Node-environment tests (real sockets) have no window.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
