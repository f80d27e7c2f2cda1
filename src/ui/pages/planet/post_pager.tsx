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
import { FeedSpinner } from '../../feed/feed_spinner';
import { usePagedList, type PagedList } from '../../feed/paged_list';
import { usePull } from '../../feed/use_pull';
import { CommonPage } from './common_page';
import { MoreSheet } from './more_sheet';
import { isLoadingPage, pageCount, settleIndex } from './pager_logic';
import { sharePost } from './post_actions';
import { PostPageView } from './post_page_view';
import { Icon } from '../../shared/icon';
import './post_pager.css';

export interface PostPagerProps {
  /** The opener's own list: the pager loads more into it, also when it closes before the answer. */
  list: PagedList<PlantPicModel>;
  index: number;
  /** False: a load asked for at this page is not sent (and its indicator ends at once). */
  canLoad?(currentIndex: number): boolean;
  /** Whether the author's name opens the user center as the avatar does. */
  nameOpensAuthor: boolean;
  testId: string;
}

type Pull = 'down' | 'up';

/**
 * The post pager all three pagers share: posts full screen on black, swiped vertically, with
 * only the shown page and its neighbours in the page; past the last post a loading page loads
 * more into the opener's list.
 */
export function PostPager({ list, index, canLoad, nameOpensAuthor, testId }: PostPagerProps) {
  const labels = useA11yLabels();
  const { items: posts, loadMore } = usePagedList(list);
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
      // Past the last post, once the server said there is no more, a swipe loads nothing.
      if (pull === 'up' && latest.current.isLast) return endPull(pull);
      if (canLoad && !canLoad(latest.current.currentIndex)) return endPull(pull);
      if (pull) setPulls((old) => new Set([...old, pull]));
      void loadMore().then((outcome) => {
        // Undefined: the pager closed; the list took the posts, and nothing here is left to change.
        if (outcome === undefined) return;
        endPull(pull);
        if (outcome === 'empty' || outcome === 'ended') {
          setIsLast(true);
          showToast('This is last post');
        }
      });
    },
    [canLoad, loadMore],
  );

  // Without the loading page the pager settles on the last post.
  useEffect(() => {
    if (!isLast) return;
    const settle = settleIndex(latest.current.currentIndex, list.posts.length);
    if (settle !== latest.current.currentIndex) {
      setCurrentIndex(settle);
      swiper.current?.slideTo(settle, 0);
    }
  }, [isLast, list, posts.length]);

  const onSlide = (s: SwiperCore) => {
    const at = s.activeIndex;
    latest.current.currentIndex = at;
    setCurrentIndex(at);
    if (isLoadingPage(at, list.posts.length, latest.current.isLast)) onLoading(null);
  };

  const { handlers: pullHandlers } = usePull({
    onPullDown: () => onLoading('down'),
    onPullUp: () => onLoading('up'),
    atTop: () => swiper.current?.isBeginning ?? false,
    atEnd: () => swiper.current?.isEnd ?? false,
  });

  const goComment = (post: PlantPicModel) => {
    // A failure opens nothing and takes the overlay away; an answer without "data" opens the sheet empty.
    void run(async () => ({ list: (await CommonRequest.getCommon(post.id ?? '')) ?? [] }), { action: 'comments', hud: 'plain' }).then((answer) => {
      if (answer) setComments({ post, list: answer.list });
    });
  };
  const count = pageCount(posts.length, isLast);

  return (
    <IonPage className="post-pager" data-testid={testId} data-index={currentIndex}>
      {/* Only touches on the posts pull: a sheet's own list scrolls without loading. */}
      <div className="post-pager-pull" {...pullHandlers}>
        <Swiper
          className="post-pager-swiper"
          modules={[Virtual]}
          virtual={{ addSlidesBefore: 0, addSlidesAfter: 0 }}
          direction="vertical"
          initialSlide={index}
          resistanceRatio={0.6}
          onSwiper={(s) => (swiper.current = s)}
          onSlideChange={onSlide}
        >
          {Array.from({ length: count }, (_, i) => (
            <SwiperSlide key={i} virtualIndex={i}>
              {i < posts.length ? (
                <PostPageView post={posts[i]} index={i} nameOpensAuthor={nameOpensAuthor} onComment={() => goComment(posts[i])} onShare={sharePost} />
              ) : (
                <div className="pager-loading-page" data-testid="pager-loading-page">
                  <FeedSpinner />
                </div>
              )}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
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
            const shown = list.posts.at(latest.current.currentIndex);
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
