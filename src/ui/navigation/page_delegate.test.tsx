/*
 * Drives the delegate that draws the navigator's pages without a real ion-nav: a plain div stands
 * for the navigator, and each test calls the delegate's methods itself. A page goes in either as a
 * finished element or as a render function, and the element that attachViewToDom resolves with is
 * then examined. The tests with a failing page put a spy in place of Navigator.pop, because
 * leaving the page is the outcome they look for.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { Navigator } from './navigator';
import { usePageDelegate } from './page_delegate';

/**
 * Host must render made.pages, or the portals the delegate creates would never mount and
 * attachViewToDom would not resolve for a drawn page. The getter hands out whatever delegate the
 * latest render produced.
 */
function setUp() {
  let delegate!: ReturnType<typeof usePageDelegate>['delegate'];
  function Host() {
    const made = usePageDelegate();
    delegate = made.delegate;
    return <>{made.pages}</>;
  }
  render(<Host />);
  return () => delegate;
}

describe('the navigator page delegate', () => {
  it('takes a page handed over as an element where it stands, and never hides it', async () => {
    const delegate = setUp();
    const nav = document.createElement('div');
    const page = nav.appendChild(document.createElement('div'));
    // The spy goes on after the page was appended, so it sees only calls made by the delegate.
    const append = vi.spyOn(nav, 'appendChild');
    const taken = await delegate().attachViewToDom(nav, page, undefined, ['ion-page', 'ion-page-invisible']);
    expect(taken).toBe(page);
    // Appending again would take it out and in, and drop its scroll positions.
    expect(append).not.toHaveBeenCalled();
    expect([...page.classList]).toEqual(['ion-page']);
  });

  it('draws a pushed page into an element of its own and drops it when the page is removed', async () => {
    const delegate = setUp();
    const nav = document.body.appendChild(document.createElement('div'));
    let attached!: Promise<HTMLElement>;
    let textWhenAttached!: Promise<string | null>;
    // The navigator animates the page in when this resolves: it must be drawn by then.
    await act(async () => {
      // The promise is kept, not awaited, inside act: React flushes the queued portal when the
      // callback has finished, so waiting here for its mount would hang.
      attached = delegate().attachViewToDom(nav, (props: { name: string }) => <p>{props.name}</p>, { name: 'Detail' }, ['ion-page']);
      // Read in a then of its own, so the text is the one present as the promise resolves and not
      // one drawn later.
      textWhenAttached = attached.then((el) => el.textContent);
    });
    const element = await attached;
    expect(await textWhenAttached).toBe('Detail');
    expect(element.parentElement).toBe(nav);
    expect(element.className).toBe('ion-page');
    expect(element.textContent).toBe('Detail');
    await act(() => delegate().removeViewFromDom(nav, element));
    expect(element.isConnected).toBe(false);
    // An empty element shows that React unmounted the portal; detaching the element alone would
    // leave "Detail" in it.
    expect(element.textContent).toBe('');
  });

  it('keeps a page that fails to render on its last good state; its back arrow still leaves it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pop = vi.spyOn(Navigator, 'pop').mockResolvedValue(undefined);
    const delegate = setUp();
    const nav = document.body.appendChild(document.createElement('div'));
    let breakIt = () => undefined as void;
    function Page() {
      const [broken, setBroken] = useState(false);
      breakIt = () => setBroken(true);
      if (broken) throw new TypeError('bad data');
      return (
        <div>
          <button type="button" aria-label="Back">
            back
          </button>
          <button type="button" aria-label="More">
            more
          </button>
          <p>Comic 1</p>
        </div>
      );
    }
    let attached!: Promise<HTMLElement>;
    await act(async () => {
      // The delegate calls this function directly, outside any render, so Page, which uses a hook,
      // has to be wrapped as an element.
      attached = delegate().attachViewToDom(nav, () => <Page />, {}, ['ion-page']);
    });
    const element = await attached;
    act(() => breakIt());
    expect(element.textContent).toContain('Comic 1');
    // On the frozen page only a way back counts as a tap: "More" must do nothing, while "Back"
    // pops once.
    element.querySelector<HTMLButtonElement>('[aria-label="More"]')!.click();
    expect(pop).not.toHaveBeenCalled();
    element.querySelector<HTMLButtonElement>('[aria-label="Back"]')!.click();
    expect(pop).toHaveBeenCalledOnce();
    vi.restoreAllMocks();
  });

  it('takes off a page that fails before it was ever drawn, once it is in', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pop = vi.spyOn(Navigator, 'pop').mockResolvedValue(undefined);
    const delegate = setUp();
    const nav = document.body.appendChild(document.createElement('div'));
    function Broken(): never {
      throw new TypeError('bad data');
    }
    let attached!: Promise<HTMLElement>;
    await act(async () => {
      attached = delegate().attachViewToDom(nav, () => <Broken />, {}, ['ion-page']);
    });
    // The push still completes, so the navigator is never left waiting.
    await attached;
    // Exactly one pop: a second one would take off the page beneath too.
    expect(pop).toHaveBeenCalledOnce();
    vi.restoreAllMocks();
  });
});
