import type { CSSProperties, ReactNode } from 'react';
import { chevronBack, ellipsisHorizontal } from 'ionicons/icons';
import { Navigator } from './navigator';
import { Icon } from './icon';
import './page_bar.css';
import { a11yLabels } from '../../generated/a11y_labels';

export interface PageBarProps {
  title: string;
  /** Colour of the back arrow. */
  backColor: string;
  /** Colour of the title; black when absent. */
  titleColor?: string;
  /** The right end; by default a white icon that only keeps the title centred. */
  right?: ReactNode;
}

/** The white bar of the plain pages: back arrow, bold centred title, something at the right. */
export function PageBar({ title, backColor, titleColor = 'var(--c-black)', right }: PageBarProps) {
  const colors = { '--page-bar-back': backColor, '--page-bar-title': titleColor } as CSSProperties;
  return (
    <header className="page-bar" style={colors}>
      <div className="page-bar-row">
        <button type="button" className="page-bar-back" data-testid="page-back" aria-label={a11yLabels().back} onClick={() => void Navigator.pop()}>
          <Icon icon={chevronBack} />
        </button>
        <div className="page-bar-title" data-testid="page-title">
          {title}
        </div>
        {right ?? <Icon className="page-bar-balance" icon={ellipsisHorizontal} />}
      </div>
    </header>
  );
}
