import { useSyncExternalStore } from 'react';
import { IonSpinner } from '@ionic/react';
import { HexColor } from './color_extension';
import './VHud.css';

interface HudStyle {
  background: string;
  foreground: string;
}

type Listener = () => void;

/** The one progress overlay of the app: the first dismiss hides it for every caller. */
export class VHud {
  private static visible = false;
  // Until the first styled show, the overlay has the plain dark look.
  private static style: HudStyle = { background: 'rgba(0, 0, 0, 0.8)', foreground: '#ffffff' };
  private static listeners = new Set<Listener>();
  private static snapshot = { visible: false, style: VHud.style };

  /** Shows the overlay in the app's style; the colours stay for every later showing. */
  static show(): void {
    VHud.style = { background: 'rgba(0, 0, 0, 0)', foreground: HexColor.themeColor.css };
    VHud.showPlain();
  }

  /** Shows the overlay with whatever colours were set last. */
  static showPlain(): void {
    VHud.visible = true;
    VHud.emit();
  }

  static dismiss(): void {
    VHud.visible = false;
    VHud.emit();
  }

  static get isShowing(): boolean {
    return VHud.visible;
  }

  static get currentStyle(): HudStyle {
    return VHud.style;
  }

  static subscribe(listener: Listener): () => void {
    VHud.listeners.add(listener);
    return () => VHud.listeners.delete(listener);
  }

  /** Back to the start state (tests). */
  static reset(): void {
    VHud.visible = false;
    VHud.style = { background: 'rgba(0, 0, 0, 0.8)', foreground: '#ffffff' };
    VHud.emit();
  }

  private static emit(): void {
    VHud.snapshot = { visible: VHud.visible, style: VHud.style };
    for (const listener of [...VHud.listeners]) listener();
  }

  static getSnapshot(): { visible: boolean; style: HudStyle } {
    return VHud.snapshot;
  }
}

/** Rendered once above all pages; blocks taps while shown. */
export function VHudOverlay() {
  const { visible, style } = useSyncExternalStore(VHud.subscribe, VHud.getSnapshot);
  if (!visible) return null;
  return (
    <div className="vhud" data-testid="vhud" role="progressbar" aria-busy="true">
      <div className="vhud-box" style={{ background: style.background }}>
        <IonSpinner name="circular" style={{ color: style.foreground }} />
      </div>
    </div>
  );
}
