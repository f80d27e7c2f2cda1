/*
 * Checks the loading overlay through both its shared state and what it draws. Each test renders
 * VHudOverlay, drives it with static calls on VHud, then reads VHud and the document. The calls
 * sit inside act so that React has redrawn before the expectations run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { HexColor } from './color_extension';
import { VHud, VHudOverlay } from './VHud';

const themed = { background: 'rgba(0, 0, 0, 0)', foreground: HexColor.themeColor.css };

// VHud keeps its style and showing state between tests, so each one must hand it back reset.
afterEach(() => act(() => VHud.reset()));

describe('VHud', () => {
  it('is one overlay: two shows and one dismiss leave nothing shown', () => {
    render(<VHudOverlay />);
    act(() => {
      VHud.show();
      VHud.show();
    });
    expect(screen.getByTestId('vhud')).toBeInTheDocument();
    // One dismiss must be enough, which would fail if shows were counted.
    act(() => VHud.dismiss());
    expect(VHud.isShowing).toBe(false);
    expect(screen.queryByTestId('vhud')).toBeNull();
  });

  it('show sets a transparent background and the theme colour, which stay for a later plain showing', () => {
    render(<VHudOverlay />);
    act(() => VHud.show());
    expect(VHud.currentStyle).toEqual(themed);
    act(() => VHud.dismiss());

    // There is no reset in between, so the style seen here is the one show left behind.
    act(() => VHud.showPlain());
    expect(VHud.currentStyle).toEqual(themed);
    const box = screen.getByTestId('vhud').querySelector('.vhud-box') as HTMLElement;
    expect(box.style.background).toBe('rgba(0, 0, 0, 0)');
    // Spells the theme colour out in numbers, while themed takes it from HexColor, so a changed
    // theme colour fails here.
    expect(box.querySelector('ion-spinner')).toHaveStyle({ color: 'rgb(255, 196, 0)' });
  });
});
