import { memo } from 'react';
import type { TBEventModel } from '../../core/model/event_model';
import { assets } from '../../core/extension/string_extension';
import { eventColourVars } from './tracker_colours';
import './type_item.css';

interface TypeItemProps {
  type: TBEventModel;
  /** Grey circle and the "-grey" picture when false. */
  lit?: boolean;
  onTap?: (type: TBEventModel) => void;
  testId?: string;
  /** A variant's class beside the item's own ("tk-type-item--chart"). */
  className?: string;
}

/** An event type in a strip: its picture in a circle of its colour, its name below. */
export const TypeItem = memo(function TypeItem({ type, lit = true, onTap, testId, className }: TypeItemProps) {
  const name = type.imgName ?? type.name ?? '';
  return (
    <button
      type="button"
      className={className ? 'tk-type-item ' + className : 'tk-type-item'}
      data-testid={testId}
      data-lit={lit}
      style={eventColourVars(type)}
      onClick={onTap ? () => onTap(type) : undefined}
    >
      <span className={'tk-type-circle' + (lit ? ' is-lit' : '')}>
        <img src={assets(lit ? name : name + '-grey')} alt="" />
      </span>
      <span className="tk-type-name">{type.name}</span>
    </button>
  );
});
