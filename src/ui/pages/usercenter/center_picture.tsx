import { useState } from 'react';
import { assets } from '../../../core/extension/string_extension';

/** A picture cropped to fill its box, with the app's "icon" while it loads and when it fails. */
export function CenterPicture({ url, className, testId }: { url: string | null; className: string; testId?: string }) {
  const [state, setState] = useState<{ url: string | null; loaded: boolean; failed: boolean }>({ url, loaded: false, failed: false });
  // A new address starts again from the icon.
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  const showIcon = !url || !current.loaded || current.failed;
  return (
    <div className={className} data-testid={testId}>
      {showIcon && <img className="uc-fill" src={assets('icon')} alt="" data-testid={testId && `${testId}-icon`} />}
      {url && !current.failed && (
        <img
          key={url}
          className="uc-fill"
          src={url}
          alt=""
          decoding="async"
          style={current.loaded ? undefined : { opacity: 0 }}
          onLoad={() => setState({ url, loaded: true, failed: false })}
          onError={() => setState({ url, loaded: false, failed: true })}
        />
      )}
    </div>
  );
}
