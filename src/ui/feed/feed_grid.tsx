import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { RandomColor } from '../../core/extension/color_extension';
import { imageUrl } from '../../core/extension/string_extension';
import { assignSlots, feedGridLayout, tilesInBand, type TileRect } from './feed_grid_layout';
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
// Posts of the overscan that come in per render; the rest follow in the next frames.
const tilesPerFrame = 2;

/**
 * The post grid: every tile placed absolutely from the known geometry, and only the tiles
 * near the screen are in the page, so thousands of posts scroll as lightly as ten.
 */
export function FeedGrid<T extends GridPost>({ list, onOpen, onAvatar, onEnd, loadingMore, testId, footer }: FeedGridProps<T>) {
  const posts = usePostList(list);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [band, setBand] = useState({ top: 0, bottom: 0 });
  const bandRef = useRef(band);
  bandRef.current = band;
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
        // Re-render only when the screen has moved a good part of the overscan; the check stays
        // out of React, so a frame that changes nothing schedules no render.
        const old = bandRef.current;
        if (Math.abs(old.top + overscan - top) >= overscan / 3 || old.bottom - old.top !== view + 2 * overscan) {
          bandRef.current = { top: top - overscan, bottom: top + view + overscan };
          setBand(bandRef.current);
        }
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
  // Tiles are keyed by slot, not by post: a tile scrolled out is the one the next post comes in
  // with, its content swapped, so a long scroll makes no new nodes (and no garbage to collect).
  // The posts in the overscan come in a few per frame, nearest the screen first: each costs the
  // frame its style, layout and paint, and several at once made frames of 60-110 ms at 6x.
  // Those on the screen or near it (the band lags the scroll by up to a third of the overscan)
  // come in at once.
  const slots = useRef<readonly number[]>([]);
  const tiles = layout.tiles;
  const screenTop = band.top + overscan / 2;
  const screenBottom = band.bottom - overscan / 2;
  const screenMiddle = (band.top + band.bottom) / 2;
  const distance = (index: number) => Math.abs(tiles[index].y + tiles[index].height / 2 - screenMiddle);
  slots.current = assignSlots(slots.current, shown.length > 1 ? shown.sort((a, b) => distance(a) - distance(b)) : shown, {
    // No tiles while the grid has no width (hidden under a page): no slot keeps a post then.
    count: tiles.length,
    limit: tilesPerFrame,
    urgent: (index) => tiles[index].y <= screenBottom && tiles[index].y + tiles[index].height >= screenTop,
  });
  const waiting = shown.some((index) => !slots.current.includes(index));
  const [, nextFrame] = useState(0);
  useEffect(() => {
    if (!waiting) return;
    const frame = requestAnimationFrame(() => nextFrame((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  });
  const openRef = useRef(onOpen);
  openRef.current = onOpen;
  const avatarRef = useRef(onAvatar);
  avatarRef.current = onAvatar;
  const open = useCallback((index: number) => openRef.current(index), []);
  const avatar = useCallback((post: T) => avatarRef.current(post), []);
  return (
    <div className="feed-scroll" ref={scroller} data-testid={testId}>
      <div className="feed-grid" data-count={posts.length} style={{ height: layout.height + footerHeight }}>
        {slots.current.map((index, slot) =>
          index < 0 ? null : (
            <FeedTile key={slot} index={index} post={posts[index]} rect={layout.tiles[index]} onOpen={open} onAvatar={avatar} />
          ),
        )}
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
 * A picture whose source a reused tile swaps: hidden until the new one has loaded, so the post
 * that went out is never seen in the place of the one that came in.
 */
function usePicture(src: string | undefined) {
  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = ref.current;
    if (img) img.style.opacity = img.complete && img.naturalWidth > 0 ? '' : '0';
  }, [src]);
  return { ref, onLoad: shown };
}

function shown(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.opacity = '';
}

/**
 * One tile; its placeholder colours are drawn when its post comes on screen and kept while it stays.
 * The tile holds two controls side by side, the post (the whole picture) and the avatar over it.
 */
const FeedTile = memo(function FeedTile<T extends GridPost>({ index, post, rect, onOpen, onAvatar }: FeedTileProps<T>) {
  // New colours for each post the slot shows.
  const colors = useMemo(() => [RandomColor.defaultColor().css, RandomColor.defaultColor().css], [index]);
  const labels = useA11yLabels();
  const author = post.authorName ?? '';
  const pictureSrc = post.postUrlMid ? imageUrl(post.postUrlMid) : undefined;
  const avatarSrc = post.authorPhotoUrl ? imageUrl(post.authorPhotoUrl) : undefined;
  const picture = usePicture(pictureSrc);
  const photo = usePicture(avatarSrc);
  return (
    <div
      className="feed-tile"
      data-testid={`feed-tile-${index}`}
      style={{ transform: `translate(${rect.x}px, ${rect.y}px)`, width: rect.width, height: rect.height, background: colors[0] }}
    >
      <button type="button" className="plain-button feed-tile-open" aria-label={labels.post(post.postDesc ?? '', author)} onClick={() => onOpen(index)}>
        {pictureSrc ? (
          <img
            className="feed-tile-picture"
            ref={picture.ref}
            onLoad={picture.onLoad}
            src={pictureSrc}
            alt=""
            style={{ width: rect.width, height: rect.height }}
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
        {avatarSrc ? <img ref={photo.ref} onLoad={photo.onLoad} src={avatarSrc} alt="" loading="lazy" decoding="async" draggable={false} /> : null}
      </button>
    </div>
  );
}) as <T extends GridPost>(props: FeedTileProps<T>) => ReactNode;
