import { Component, type ErrorInfo, type ReactNode } from 'react';
import './render_guard.css';

export interface RenderGuardProps {
  children: ReactNode;
  /** The element whose content the children are: what is frozen when they fail. */
  frame(): Element | null;
  /** Called once, after a failure has been drawn; shown tells whether a last good state is on screen. */
  onFailed(shown: boolean): void;
  /** A tap on the frozen copy, with the element tapped. */
  onFrozenTap?(target: Element): void;
}

interface RenderGuardState {
  failed: boolean;
}

/**
 * Stops a render error at a page or a sheet, so the rest of the app stays. What the part
 * showed last before the error stays on screen as a still copy (its controls no longer act),
 * and the owner decides what follows: a page can still be left, a sheet closes.
 */
export class RenderGuard extends Component<RenderGuardProps, RenderGuardState> {
  state: RenderGuardState = { failed: false };
  private frozen: Node[] | null = null;
  private holder: HTMLDivElement | null = null;
  private told = false;

  static getDerivedStateFromError(): RenderGuardState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('render failed', error instanceof Error ? error.message : error, info.componentStack ?? '');
  }

  componentDidUpdate(): void {
    this.showFrozen();
  }

  componentDidMount(): void {
    this.showFrozen();
  }

  private showFrozen(): void {
    if (!this.state.failed || this.told) return;
    this.told = true;
    const nodes = this.frozen ?? [];
    if (this.holder) for (const node of nodes) this.holder.appendChild(node);
    this.props.onFailed(nodes.length > 0);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Still the render phase: the document shows the last good state, which is copied once
    // before React takes it away.
    if (!this.frozen) {
      const frame = this.props.frame();
      this.frozen = frame ? [...frame.childNodes].map((node) => node.cloneNode(true)) : [];
    }
    return (
      <div
        ref={(element) => void (this.holder = element)}
        className="render-guard-frozen"
        data-testid="render-guard-frozen"
        onClickCapture={(event) => {
          event.stopPropagation();
          event.preventDefault();
          if (event.target instanceof Element) this.props.onFrozenTap?.(event.target);
        }}
      />
    );
  }
}

/** Whether a tapped element of a frozen page is one of its ways back (a back arrow, a close picture). */
export function isWayBack(target: Element): boolean {
  const control = target.closest('button, a, [role="button"]');
  if (!control) return false;
  const names = [control.getAttribute('aria-label'), control.getAttribute('data-testid'), control.querySelector('img')?.getAttribute('alt')];
  return names.some((name) => name !== null && name !== undefined && /back|close/i.test(name));
}
