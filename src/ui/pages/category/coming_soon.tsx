import { px } from '../../../core/extension/int_extension';

/** A plainly empty area for a part of the app that is not built yet. */
export function ComingSoon({ name }: { name: string }) {
  return (
    <div className="coming-soon" data-testid={`coming-soon-${name.toLowerCase()}`}>
      <div className="coming-soon-title" style={{ fontSize: px(18) }}>
        {name}
      </div>
      <div className="coming-soon-text" style={{ fontSize: px(14) }}>
        Coming soon
      </div>
    </div>
  );
}
