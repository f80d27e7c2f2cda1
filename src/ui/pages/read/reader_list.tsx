import { memo, type SyntheticEvent } from 'react';
import type { PageComicModel } from '../../../core/model/PageComicModel';
import { imageUrl } from '../../../core/extension/string_extension';
import { pageHeight } from './read_logic';

/** Pages loaded at once; the rest wait until they near the viewport. */
const eagerPages = 3;

function markLoaded(event: SyntheticEvent<HTMLImageElement>) {
  // Outside React state on purpose: a picture arriving must not re-render the list.
  event.currentTarget.dataset.loaded = '1';
}

/** One page image at full width, sized before it loads (or by its own ratio when unsized). */
export const ReadItem = memo(function ReadItem({ page, index, width }: { page: PageComicModel; index: number; width: number }) {
  const height = pageHeight(page, width);
  const eager = index < eagerPages;
  return (
    <div
      className={'read-page' + (height === null ? ' is-natural' : '')}
      style={height === null ? undefined : { height }}
      data-testid={`read-page-${index}`}
    >
      <span className="read-page-wait" aria-hidden="true">
        <span className="read-page-spinner" />
      </span>
      {page.imgUrl ? (
        <img
          src={imageUrl(page.imgUrl)}
          alt=""
          width={height === null ? undefined : page.width}
          height={height === null ? undefined : page.height}
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={index === 0 ? 'high' : 'auto'}
          decoding="async"
          onLoad={markLoaded}
        />
      ) : null}
    </div>
  );
});

interface ClosingRowProps {
  teaser: string;
  onNext(): void;
}

/** Below the last page: the teaser of the following episode and "Next Episode". */
function ClosingRow({ teaser, onNext }: ClosingRowProps) {
  return (
    <div className="read-closing" data-testid="read-closing">
      <div className="read-teaser" data-testid="read-teaser">
        {teaser}
      </div>
      <button type="button" className="read-next" data-testid="read-next" onClick={onNext}>
        Next Episode
      </button>
    </div>
  );
}

export interface ReaderListProps {
  pages: readonly PageComicModel[];
  width: number;
  teaser: string;
  onNext(): void;
}

/** The page rows and the closing row; re-rendered only when an episode's load ends. */
export const ReaderList = memo(function ReaderList({ pages, width, teaser, onNext }: ReaderListProps) {
  return (
    <>
      {pages.map((page, i) => (
        <ReadItem key={page.id ?? i} page={page} index={i} width={width} />
      ))}
      {pages.length === 0 ? <div className="read-closing-empty" /> : <ClosingRow teaser={teaser} onNext={onNext} />}
    </>
  );
});
