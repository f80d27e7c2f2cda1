import { useCallback, useEffect, useRef, useState } from 'react';
import { useA11yLabels } from '../../../generated/a11y_labels';
import { IonPage } from '@ionic/react';
import { chevronBack, ellipsisHorizontal } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Virtual } from 'swiper/modules';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import 'swiper/css/virtual';
import type { PlantPicModel } from '../../../core/model/PYMKModel';
import { CommonRequest, type CommentJson } from '../../../core/services/CommonRequest';
import { Navigator } from '../../navigation/navigator';
import { showToast } from '../../shared/toast';
import { useRequest } from '../../shared/use_request';
import { FeedSpinner } from '../category/feed_spinner';
import { usePostList, type PostList } from '../category/post_list';
import { CommonPage } from './common_page';
import { MoreSheet } from './more_sheet';
import { isLoadingPage, pageCount, settleIndex } from './pager_logic';
import type { PagerSource } from './pager_source';
import { sharePost } from './post_actions';
import { PostPageView } from './post_page_view';
import { Icon } from '../../shared/icon';
import './post_pager.css';

export type { PagerSource, PagerState } from './pager_source';

export interface PostPagerProps {
  /** The opener's own list: loaded posts are appended to it. */
  posts: PostList<PlantPicModel>;
  index: number;
  source: PagerSource;
  testId: string;
}

type Pull = 'down' | 'up';
// How far the finger pulls the first page down, or the last one up, before a release loads.
const pullDistance = 120;
let loads = 0;

/**
 * The post pager all three pagers share: posts full screen on black, swiped vertically, with
 * only the shown page and its neighbours in the page; past the last post a loading page loads
 * more into the opener's list. A pager is this shell plus its source row.
 */
export function PostPager({ posts: list, index, source, testId }: PostPagerProps) {
  const labels = useA11yLabels();
  const posts = usePostList(list);
  const [currentIndex, setCurrentIndex] = useState(index);
  const [isLast, setIsLast] = useState(false);
  const [pulls, setPulls] = useState<ReadonlySet<Pull>>(new Set());
  const [comments, setComments] = useState<{ post: PlantPicModel; list: CommentJson[] } | null>(null);
  const [morePost, setMorePost] = useState<PlantPicModel | null>(null);
  const { run } = useRequest();
  const swiper = useRef<SwiperCore | null>(null);
  const latest = useRef({ currentIndex, isLast });
  latest.current = { currentIndex, isLast };

  const endPull = (pull: Pull | null) =>
    pull && setPulls((old) => (old.has(pull) ? new Set([...old].filter((p) => p !== pull)) : old));

  const onLoading = useCallback(
    (pull: Pull | null) => {
      const state = { posts: list.items, currentIndex: latest.current.currentIndex };
      // Past the last post, once the server said there is no more, a swipe loads nothing.
      if (pull === 'up' && latest.current.isLast) return endPull(pull);
      if (!source.guard(state)) return endPull(pull);
      if (pull) setPulls((old) => new Set([...old, pull]));
      // A failure resolves undefined: the flag resets and the indicator ends, so a later pull tries again.
      void run(() => source.load(state), { action: source.oneAtATime ? 'load' : `load-${++loads}`, hud: false }).then((more) => {
        endPull(pull);
        if (more === undefined) return;
        if (more.length === 0) {
          setIsLast(true);
          showToast('This is last post');
        } else if (!source.appendsToList) {
          list.append(more);
        }
      });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list, source, run],
  );

  // Without the loading page the pager settles on the last post.
  useEffect(() => {
    if (!isLast) return;
    const settle = settleIndex(latest.current.currentIndex, list.length);
    if (settle !== latest.current.currentIndex) {
      setCurrentIndex(settle);
      swiper.current?.slideTo(settle, 0);
    }
  }, [isLast, list, posts.length]);

  const onSlide = (s: SwiperCore) => {
    const at = s.activeIndex;
    latest.current.currentIndex = at;
    setCurrentIndex(at);
    if (isLoadingPage(at, list.length, latest.current.isLast)) onLoading(null);
  };

  const onTouchEnd = (s: SwiperCore) => {
    // The finger's travel, not the damped overscroll, tells a pull from a nudge.
    const travel = s.touches.diff;
    if (s.isBeginning && travel > pullDistance) onLoading('down');
    else if (s.isEnd && travel < -pullDistance) onLoading('up');
  };

  const goComment = (post: PlantPicModel) => {
    // A failure opens nothing and takes the overlay away; an answer without "data" opens the sheet empty.
    void run(async () => ({ list: (await CommonRequest.getCommon(post.id ?? '')) ?? [] }), { action: 'comments', hud: 'plain' }).then((answer) => {
      if (answer) setComments({ post, list: answer.list });
    });
  };
  const count = pageCount(posts.length, isLast);

  return (
    <IonPage className="post-pager" data-testid={testId} data-index={currentIndex}>
      <Swiper
        className="post-pager-swiper"
        modules={[Virtual]}
        virtual={{ addSlidesBefore: 0, addSlidesAfter: 0 }}
        direction="vertical"
        initialSlide={index}
        resistanceRatio={0.6}
        onSwiper={(s) => (swiper.current = s)}
        onSlideChange={onSlide}
        onTouchEnd={onTouchEnd}
      >
        {Array.from({ length: count }, (_, i) => (
          <SwiperSlide key={i} virtualIndex={i}>
            {i < posts.length ? (
              <PostPageView post={posts[i]} index={i} nameOpensAuthor={source.nameOpensAuthor} onComment={() => goComment(posts[i])} onShare={sharePost} />
            ) : (
              <div className="pager-loading-page" data-testid="pager-loading-page">
                <FeedSpinner />
              </div>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      {pulls.has('down') ? <div className="pager-pull is-top" data-testid="pager-pull-down"><FeedSpinner size={30} /></div> : null}
      {pulls.has('up') ? <div className="pager-pull is-bottom" data-testid="pager-pull-up"><FeedSpinner size={30} /></div> : null}
      <div className="pager-top-bar">
        <button type="button" className="pager-bar-icon" aria-label={labels.back} data-testid="pager-back" onClick={() => void Navigator.pop()}>
          <Icon icon={chevronBack} />
        </button>
        <button
          type="button"
          className="pager-bar-icon"
          aria-label={labels.more}
          data-testid="pager-more"
          // The loading page has no post to act on.
          onClick={() => {
            const shown = list.at(latest.current.currentIndex);
            if (shown) setMorePost(shown);
          }}
        >
          <Icon icon={ellipsisHorizontal} />
        </button>
      </div>
      {comments ? <CommonPage key={comments.post.id} post={comments.post} comments={comments.list} onClosed={() => setComments(null)} /> : null}
      {morePost ? <MoreSheet post={morePost} onClosed={() => setMorePost(null)} /> : null}
    </IonPage>
  );
}
