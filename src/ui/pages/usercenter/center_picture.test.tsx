/*
 * Renders the picture box in a given load state and compares the ordered list of image addresses
 * inside it with the expected one. Load and error events are fired by hand, so the outcome does
 * not depend on a download.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { CenterPicture } from './center_picture';

/**
 * Reads the attribute as written; the src property would turn the icon's relative path into an
 * absolute address.
 */
const pictures = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('CenterPicture', () => {
  it.each<[string, string | null, 'load' | 'error' | null, string[]]>([
    ['no address shows the icon', null, null, ['assets/images/icon.png']],
    ['while loading the icon stays under the picture', 'http://p/a.png', null, ['assets/images/icon.png', 'http://p/a.png']],
    ['a loaded picture replaces the icon', 'http://p/a.png', 'load', ['http://p/a.png']],
    ['a picture that fails leaves the icon', 'http://p/a.png', 'error', ['assets/images/icon.png']],
  ])('%s', (_name, url, event, expected) => {
    const { container } = render(<CenterPicture url={url} className="box" testId="pic" />);
    const picture = container.querySelector(`img[src="${url}"]`);
    if (event === 'load' && picture) fireEvent.load(picture);
    if (event === 'error' && picture) fireEvent.error(picture);
    // The list also fixes the order, icon first. A picture still loading is in the list too,
    // because it is hidden by opacity and not left out.
    expect(pictures(container)).toEqual(expected);
  });

  it('a new address starts again from the icon', () => {
    const { container, rerender } = render(<CenterPicture url="http://p/a.png" className="box" />);
    fireEvent.load(container.querySelector('img[src="http://p/a.png"]')!);
    // Rerendering keeps the component's state, which still says "loaded" for a.png. The icon
    // returns because that state belongs to another address than b.png.
    rerender(<CenterPicture url="http://p/b.png" className="box" />);
    expect(pictures(container)).toEqual(['assets/images/icon.png', 'http://p/b.png']);
  });
});
