/*
 * Exercises Navigator against plain divs posing as the Ionic nav and its pages. The first group
 * covers back handlers, which belong to the page their element sits in; the others cover pushes
 * that wait for the start page, and promises that hold back the navigator's set-up. Navigator
 * keeps its state between tests, so every group detaches it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';

/**
 * Pages are found by their ion-page class and their order in the nav, so the last of the array is
 * the top page.
 */
function navWithPages(count: number): { nav: HTMLIonNavElement; pages: HTMLElement[] } {
  const nav = document.createElement('div') as unknown as HTMLIonNavElement;
  const pages = Array.from({ length: count }, () => {
    const page = document.createElement('div');
    page.className = 'ion-page';
    nav.appendChild(page);
    return page;
  });
  return { nav, pages };
}

describe('system back action', () => {
  afterEach(() => Navigator.attach(null));

  // A true from handleBack() means a handler took the action; false leaves the back step to the
  // caller.
  it('closes a sheet of the top page instead of popping, and stops once unregistered', () => {
    const { nav, pages } = navWithPages(2);
    Navigator.attach(nav);
    const sheet = pages[1].appendChild(document.createElement('div'));
    const close = vi.fn();
    const unregister = Navigator.onBack(sheet, close);
    expect(Navigator.handleBack()).toBe(true);
    expect(close).toHaveBeenCalledOnce();
    unregister();
    expect(Navigator.handleBack()).toBe(false);
  });

  // The sheet sits in pages[0] while pages[1] is on top, so its handler stays registered but is
  // passed over.
  it('leaves a sheet alone while a page pushed from it is on top', () => {
    const { nav, pages } = navWithPages(2);
    Navigator.attach(nav);
    const sheet = pages[0].appendChild(document.createElement('div'));
    const close = vi.fn();
    const unregister = Navigator.onBack(sheet, close);
    expect(Navigator.handleBack()).toBe(false);
    expect(close).not.toHaveBeenCalled();
    unregister();
  });

  // The handler is spent by the first back even though unregister has not been called yet, as
  // happens while a sheet is still falling.
  it('runs a handler once, so a second back goes on to the page while the sheet falls', () => {
    const { nav, pages } = navWithPages(2);
    Navigator.attach(nav);
    const sheet = pages[1].appendChild(document.createElement('div'));
    const close = vi.fn();
    const unregister = Navigator.onBack(sheet, close);
    expect(Navigator.hasBackHandler()).toBe(true);
    expect(Navigator.handleBack()).toBe(true);
    expect(Navigator.hasBackHandler()).toBe(false);
    expect(Navigator.handleBack()).toBe(false);
    expect(close).toHaveBeenCalledOnce();
    unregister();
  });

  it('tells its listeners when a handler comes, is used, or goes', () => {
    const { nav, pages } = navWithPages(1);
    Navigator.attach(nav);
    const heard = vi.fn();
    const stop = Navigator.subscribe(heard);
    const first = Navigator.onBack(pages[0].appendChild(document.createElement('div')), () => {});
    const second = Navigator.onBack(pages[0].appendChild(document.createElement('div')), () => {});
    expect(heard).toHaveBeenCalledTimes(2);
    // The handler registered last is the one used, which is why second() below changes nothing
    // while first() still counts.
    Navigator.handleBack();
    expect(heard).toHaveBeenCalledTimes(3);
    second(); // already used: nothing changes
    first();
    expect(heard).toHaveBeenCalledTimes(4);
    // A page change can alter which handler applies, so it is announced as well.
    nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    expect(heard).toHaveBeenCalledTimes(5);
    stop();
    nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    expect(heard).toHaveBeenCalledTimes(5);
  });
});

describe('the start page before the navigator has taken it', () => {
  afterEach(() => {
    // The start page is held apart from the attached nav, so it has to be cleared separately.
    Navigator.showFirstPage(null);
    Navigator.attach(null);
  });

  it('is the top page, and a push waits until the navigator has made it its root', async () => {
    const first = document.createElement('div');
    Navigator.showFirstPage(first);
    expect(Navigator.topPage()).toBe(first);
    const { nav } = navWithPages(0);
    const push = vi.fn(() => Promise.resolve(true));
    // getLength follows the nav's real children: 0 now, 1 once the start page is appended.
    Object.assign(nav, { push, getLength: () => Promise.resolve(nav.children.length) });
    Navigator.attach(nav);
    const pushed = Navigator.push(() => document.createElement('p') as never);
    // A timer turn lets all pending promise steps run first, so a push that was not waiting would
    // have shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(push).not.toHaveBeenCalled();
    // Mimics the nav adopting the start page: class, place among the children, then the event that
    // lets the waiting push go on.
    first.className = 'ion-page';
    nav.appendChild(first);
    nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    await pushed;
    expect(push).toHaveBeenCalledOnce();
    // The mocked push adds no page, so the start page is still on top.
    expect(Navigator.topPage()).toBe(first);
  });

  it('lets pushes through at once when there is no start page to wait for', async () => {
    const { nav } = navWithPages(1);
    const push = vi.fn(() => Promise.resolve(true));
    Object.assign(nav, { push, getLength: () => Promise.resolve(1) });
    Navigator.attach(nav);
    await Navigator.push(() => document.createElement('p') as never);
    expect(push).toHaveBeenCalledOnce();
  });
});

describe('holding the navigator set-up', () => {
  afterEach(() => Navigator.attach(null));

  it('needs no wait without holds', () => {
    expect(Navigator.setUpHeld()).toBeNull();
  });

  it('waits for every hold, a failed one included, until the navigator is attached', async () => {
    let end!: () => void;
    Navigator.holdSetUp(new Promise<void>((resolve) => (end = resolve)));
    // A rejected hold counts as ended; it must neither reject the combined wait nor cut it short
    // for the other hold.
    Navigator.holdSetUp(Promise.reject(new Error('unreadable')));
    const held = Navigator.setUpHeld()!;
    let ended = false;
    void held.then(() => (ended = true));
    // Gives the promise callbacks a chance to run, so ended would be true if the open hold were
    // ignored.
    await Promise.resolve();
    await Promise.resolve();
    expect(ended).toBe(false);
    end();
    await held;
    expect(ended).toBe(true);
    Navigator.attach(navWithPages(1).nav);
    expect(Navigator.setUpHeld()).toBeNull();
  });

  it('asks only for the holds not ended yet, so a later hold is waited for when asked again', async () => {
    const releaseFirst = Navigator.holdSetUpUntilReleased();
    const first = Navigator.setUpHeld()!;
    releaseFirst();
    await first;
    // One more promise step lets the finished hold drop off the list before it is asked for again.
    await Promise.resolve();
    expect(Navigator.setUpHeld()).toBeNull();
    const releaseSecond = Navigator.holdSetUpUntilReleased();
    const second = Navigator.setUpHeld()!;
    let ended = false;
    void second.then(() => (ended = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(ended).toBe(false);
    releaseSecond();
    await second;
    await Promise.resolve();
    expect(Navigator.setUpHeld()).toBeNull();
  });

  it('is not held by a page drawn once the navigator is there', () => {
    Navigator.attach(navWithPages(1).nav);
    // This promise never settles, so had it been recorded, setUpHeld() would return a wait instead
    // of null.
    Navigator.holdSetUp(new Promise<void>(() => undefined));
    expect(Navigator.setUpHeld()).toBeNull();
  });
});
