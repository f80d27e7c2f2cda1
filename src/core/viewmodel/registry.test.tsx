/*
 * Checks that view models are created lazily and shared, and that the hooks re-render components
 * at the right moments. A small counter model stands for a real one: changing it notifies its
 * listeners, and the hooks turn that into a new render. Components find the registry through the
 * provider, while `readViewModel` needs the app registry to be set first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '../util/change_notifier';
import { ViewModelProvider, ViewModelRegistry, readViewModel, setAppRegistry, useViewModel, useViewModelSelector } from './registry';

class CounterViewModel extends ChangeNotifier {
  count = 0;
  /**
   * Changed in place, so the set keeps its identity. A selector has to pick a value out of it,
   * such as `has(id)`, for a change to be seen.
   */
  likes = new Set<number>();
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
  like(id: number): void {
    this.likes.add(id);
    this.notifyListeners();
  }
}
class UnusedViewModel extends ChangeNotifier {}

function makeRegistry() {
  const createCounter = vi.fn(() => new CounterViewModel());
  const createUnused = vi.fn(() => new UnusedViewModel());
  const registry = new ViewModelRegistry().register(CounterViewModel, createCounter).register(UnusedViewModel, createUnused);
  return { registry, createCounter, createUnused };
}

// The app registry is a module variable, so it is cleared before the next test can find it.
afterEach(() => setAppRegistry(null));

describe('ViewModelRegistry', () => {
  it('creates nothing at registration and keeps the registration order', () => {
    const { registry, createCounter, createUnused } = makeRegistry();
    expect(registry.types).toEqual([CounterViewModel, UnusedViewModel]);
    expect(createCounter).not.toHaveBeenCalled();
    expect(createUnused).not.toHaveBeenCalled();
  });

  it('creates a view model at its first lookup and hands out that one instance after', () => {
    const { registry, createCounter, createUnused } = makeRegistry();
    setAppRegistry(registry);
    const first = registry.lookup(CounterViewModel);
    expect(readViewModel(CounterViewModel)).toBe(first);
    expect(registry.lookup(CounterViewModel)).toBe(first);
    expect(createCounter).toHaveBeenCalledOnce();
    expect(registry.isCreated(UnusedViewModel)).toBe(false);
    expect(createUnused).not.toHaveBeenCalled();
  });

  it('refuses a type that was never registered', () => {
    class Other extends ChangeNotifier {}
    // The error names the class, which is what the match on 'Other' relies on.
    expect(() => makeRegistry().registry.lookup(Other)).toThrow('Other');
  });
});

describe('useViewModel / useViewModelSelector', () => {
  it('re-renders a page on every notify, and pages share the instance', () => {
    const { registry } = makeRegistry();
    function Count({ id }: { id: string }) {
      return <span data-testid={id}>{useViewModel(CounterViewModel).count}</span>;
    }
    render(
      <ViewModelProvider registry={registry}>
        <Count id="a" />
        <Count id="b" />
      </ViewModelProvider>,
    );
    // A single increment on the looked-up model must move both spans, which proves that they read
    // one instance.
    act(() => registry.lookup(CounterViewModel).increment());
    expect(screen.getByTestId('a')).toHaveTextContent('1');
    expect(screen.getByTestId('b')).toHaveTextContent('1');
  });

  it('shows a notify that came between the first render and the subscription', () => {
    const { registry } = makeRegistry();
    function Count() {
      return <span data-testid="count">{useViewModel(CounterViewModel).count}</span>;
    }
    // Layout effects run before the passive effect that subscribes.
    function EarlyChange() {
      // Nobody is subscribed yet, so no listener hears this notify. React compares the version
      // from the render with the current one when it subscribes, sees 0 against 1 and renders
      // again.
      useLayoutEffect(() => registry.lookup(CounterViewModel).increment(), []);
      return null;
    }
    render(
      <ViewModelProvider registry={registry}>
        <Count />
        <EarlyChange />
      </ViewModelProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  it('re-renders only the controls whose selected value changed', () => {
    const { registry } = makeRegistry();
    const renders = new Map<number, number>();
    function LikeButton({ id }: { id: number }) {
      const liked = useViewModelSelector(CounterViewModel, (vm) => vm.likes.has(id));
      renders.set(id, (renders.get(id) ?? 0) + 1);
      return <span data-testid={`like-${id}`}>{liked ? 'liked' : 'not'}</span>;
    }
    render(
      <ViewModelProvider registry={registry}>
        {[1, 2, 3].map((id) => (
          <LikeButton key={id} id={id} />
        ))}
      </ViewModelProvider>,
    );
    // Drops the first renders, so the map afterwards holds just the ids rendered because of the
    // like.
    renders.clear();
    act(() => registry.lookup(CounterViewModel).like(2));
    expect(screen.getByTestId('like-2')).toHaveTextContent('liked');
    expect(screen.getByTestId('like-1')).toHaveTextContent('not');
    // The notify reaches the three buttons and runs their selectors. Buttons 1 and 3 get false
    // again and are skipped, while button 2 goes from false to true.
    expect([...renders.keys()]).toEqual([2]);
  });
});
