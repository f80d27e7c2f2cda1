import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePageDelegate } from './page_delegate';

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
      attached = delegate().attachViewToDom(nav, (props: { name: string }) => <p>{props.name}</p>, { name: 'Detail' }, ['ion-page']);
      textWhenAttached = attached.then((el) => el.textContent);
    });
    const element = await attached;
    expect(await textWhenAttached).toBe('Detail');
    expect(element.parentElement).toBe(nav);
    expect(element.className).toBe('ion-page');
    expect(element.textContent).toBe('Detail');
    await act(() => delegate().removeViewFromDom(nav, element));
    expect(element.isConnected).toBe(false);
    expect(element.textContent).toBe('');
  });
});
