import { useEffect, useRef } from 'react';
import { EventsViewModel } from '../../../core/viewmodel/evens_view_model';
import { useViewModel } from '../../../core/viewmodel/registry';
import { TypeItem } from '../../tracker/type_item';
import './more_user_events.css';

const jumpDelay = 500;

/** The favourites, as on the home page; 500 ms after each build the strip jumps to its end. */
export function MoreUserEventsList() {
  const favourites = useViewModel(EventsViewModel).homeDatas;
  const strip = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      const el = strip.current;
      if (el) el.scrollLeft = el.scrollWidth - el.clientWidth;
    }, jumpDelay);
    pending.add(timer);
  });

  // A page that goes away takes its pending jumps with it.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return (
    <div className="edit-fav-strip x-scroll" ref={strip} data-testid="edit-favourites">
      {favourites.map((type, i) => (
        <TypeItem key={i} type={type} testId={`edit-fav-${i}`} />
      ))}
    </div>
  );
}
