import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { RandomColor } from '../../core/extension/color_extension';
import { imageUrl } from '../../core/extension/string_extension';
import { feedGridLayout, tilesInBand, type TileRect } from './feed_grid_layout';
import { usePostList, type PostList } from './post_list';
import { useA11yLabels } from '../../generated/a11y_labels';
import '../shared/plain_button.css';
import './feed_grid.css';

/** What a tile reads of a post. */
export interface GridPost {
  postUrlMid?: string;
  authorPhotoUrl?: string;
  postDesc?: string;
  authorName?: string;
}

export interface FeedGridProps<T extends GridPost> {
  list: PostList<T>;
  /** A tap on the tile outside its avatar. */
  onOpen(index: number): void;
  onAvatar(post: T): void;
  /** The end of the grid came into view (pull-up); not called while loadingMore. */
  onEnd?(): void;
  loadingMore?: boolean;
  testId: string;
  /** Shown above the tiles' area's end, e.g. a spinner while loading more. */
  footer?: ReactNode;
}

// Tiles this far above and below the screen are kept built, so a fast fling meets built tiles.
const overscan = 600;
const footerHeight = 60;

/**
 * The post grid: every tile placed absolutely from the known geometry, and only the tiles
 * near the screen are in the page, so thousands of posts scroll as lightly as ten.
 */
export function FeedGrid<T extends GridPost>({ list, onOpen, onAvatar, onEnd, loadingMore, testId, footer }: FeedGridProps<T>) {
  const posts = usePostList(list);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [band, setBand] = useState({ top: 0, bottom: 0 });
  const layout = useMemo(() => feedGridLayout(width, width > 0 ? posts.length : 0), [width, posts.length]);
  const endRef = useRef(onEnd);
  endRef.current = loadingMore ? undefined : onEnd;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      setWidth(el.clientWidth);
      setBand({ top: el.scrollTop - overscan, bottom: el.scrollTop + el.clientHeight + overscan });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    let end = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const top = el.scrollTop;
        const view = el.clientHeight;
        setBand((old) =>
          // Re-render only when the screen has moved a good part of the overscan.
          Math.abs(old.top + overscan - top) < overscan / 3 && old.bottom - old.top === view + 2 * overscan
            ? old
            : { top: top - overscan, bottom: top + view + overscan },
        );
        // The load starts in a task of its own: reporting every shown post is too much for a frame.
        if (top + view >= el.scrollHeight - footerHeight && end === 0) {
          end = window.setTimeout(() => {
            end = 0;
            endRef.current?.();
          }, 0);
        }
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(end);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  const shown = tilesInBand(layout.tiles, band.top, band.bottom);
  return (
    <div className="feed-scroll" ref={scroller} data-testid={testId}>
      <div className="feed-grid" data-count={posts.length} style={{ height: layout.height + footerHeight }}>
        {shown.map((index) => (
          <FeedTile key={index} index={index} post={posts[index]} rect={layout.tiles[index]} onOpen={onOpen} onAvatar={onAvatar} />
        ))}
        <div className="feed-footer" data-testid={`${testId}-footer`} style={{ top: layout.height, height: footerHeight }}>
          {footer}
        </div>
      </div>
    </div>
  );
}

interface FeedTileProps<T extends GridPost> {
  index: number;
  post: T;
  rect: TileRect;
  onOpen(index: number): void;
  onAvatar(post: T): void;
}

/**
 * One tile; its placeholder colours are drawn when it comes on screen and kept while it stays.
 * The tile holds two controls side by side, the post (the whole picture) and the avatar over it.
 */
const FeedTile = memo(function FeedTile<T extends GridPost>({ index, post, rect, onOpen, onAvatar }: FeedTileProps<T>) {
  const [colors] = useState(() => [RandomColor.defaultColor().css, RandomColor.defaultColor().css]);
  const labels = useA11yLabels();
  const author = post.authorName ?? '';
  return (
    <div
      className="feed-tile"
      data-testid={`feed-tile-${index}`}
      style={{ transform: `translate(${rect.x}px, ${rect.y}px)`, width: rect.width, height: rect.height, background: colors[0] }}
    >
      <button type="button" className="plain-button feed-tile-open" aria-label={labels.post(post.postDesc ?? '', author)} onClick={() => onOpen(index)}>
        {post.postUrlMid ? (
          <img
            className="feed-tile-picture"
            src={imageUrl(post.postUrlMid)}
            alt=""
            width={rect.width}
            height={rect.height}
            loading="lazy"
            decoding="async"
            draggable={false}
          />
        ) : null}
      </button>
      <button
        type="button"
        className="feed-tile-avatar"
        data-testid={`feed-avatar-${index}`}
        aria-label={labels.author(author)}
        style={{ background: colors[1] }}
        onClick={() => onAvatar(post)}
      >
        {post.authorPhotoUrl ? (
          <img src={imageUrl(post.authorPhotoUrl)} alt="" loading="lazy" decoding="async" draggable={false} />
        ) : null}
      </button>
    </div>
  );
}) as <T extends GridPost>(props: FeedTileProps<T>) => ReactNode;
