/*
 * Draws one post of a vertical pager from the model alone: it keeps no state and passes every
 * request for comments or sharing up through its callbacks. The avatar and, where allowed, the
 * author's name lead to the user center, while follow and like are left to their own buttons,
 * which get just an id. Clicks on the lower bar rely on event bubbling: one handler on the bar
 * serves its plain children, so a child with an action of its own must stop the event.
 */
import { memo } from 'react';
import { px } from '../../../core/extension/int_extension';
import { assets, imageUrl } from '../../../core/extension/string_extension';
import { PymkModel, type PlantPicModel } from '../../../core/model/PYMKModel';
import { goUserCenter } from '../../navigation/pages';
import { FeedSpinner } from '../../feed/feed_spinner';
import { FollowButton } from '../../feed/follow_button';
import { LikeButton } from '../../feed/like_button';
import { useA11yLabels } from '../../../generated/a11y_labels';

export interface PostPageViewProps {
  post: PlantPicModel;
  /**
   * Goes only into the test ids here, so it has no effect on what is drawn or loaded.
   */
  index: number;
  /**
   * When false the name stays a button without a click handler, as in the liked and author pagers;
   * the avatar opens the author either way.
   */
  nameOpensAuthor: boolean;
  /**
   * Fired by the bar itself, so "Add Comment" and the comments icon reach it by bubbling and need
   * no handler of their own.
   */
  onComment(): void;
  onShare(): void;
}

/**
 * The user center takes an author model rather than a post, so one is built from the post's own
 * fields and nothing is fetched before navigating.
 */
function openAuthor(post: PlantPicModel): void {
  goUserCenter(PymkModel.fromPost(post), false);
}

/** One post, full screen: the large picture (the mid-size one stands in while it loads) and the panel over its foot. */
export const PostPageView = memo(function PostPageView({ post, index, nameOpensAuthor, onComment, onShare }: PostPageViewProps) {
  const ratio = post.maxWidth && post.maxHeight ? `${post.maxWidth} / ${post.maxHeight}` : undefined;
  const labels = useA11yLabels();
  return (
    <div className="post-page" data-testid={`post-page-${index}`}>
      <div className="post-page-spinner">
        <FeedSpinner />
      </div>
      {post.postUrlMid ? <img className="post-page-picture" src={imageUrl(post.postUrlMid)} alt="" style={{ aspectRatio: ratio }} decoding="async" draggable={false} /> : null}
      {post.postUrlMax ? (
        <img className="post-page-picture" src={imageUrl(post.postUrlMax)} alt="" style={{ aspectRatio: ratio }} decoding="async" draggable={false} data-testid={`post-picture-${index}`} />
      ) : null}
      <div className="post-panel">
        <div className="post-author-row">
          <button type="button" className="post-avatar" data-testid={`post-avatar-${index}`} aria-label={labels.author(post.authorName ?? '')} onClick={() => openAuthor(post)}>
            {post.authorPhotoUrl ? <img src={imageUrl(post.authorPhotoUrl)} alt="" draggable={false} /> : null}
          </button>
          <button
            type="button"
            className="post-author-name"
            data-testid={`post-author-${index}`}
            onClick={nameOpensAuthor ? () => openAuthor(post) : undefined}
          >
            {post.authorName ?? ''}
          </button>
          <FollowButton authorId={post.userId} testId={`post-follow-${index}`} />
        </div>
        <div className="post-desc" data-testid={`post-desc-${index}`}>
          <span>{post.postDesc ?? ''}</span>
        </div>
        {/* A tap anywhere on the bar but on like and share opens the comments; its two buttons do so from the keyboard. */}
        <div className="post-comment-bar" data-testid={`post-comment-bar-${index}`} onClick={onComment}>
          <button type="button" className="post-add-comment">
            Add Comment
          </button>
          <span className="post-icons">
            <button type="button" className="pager-icon" aria-label={labels.comments} data-testid={`post-comments-${index}`}>
              <img src={assets('common')} alt="" width={px(30)} height={px(30)} draggable={false} />
            </button>
            <LikeButton postId={post.id} testId={`post-like-${index}`} />
            <button
              type="button"
              className="pager-icon"
              aria-label={labels.share}
              data-testid={`post-share-${index}`}
              onClick={(event) => {
                // Without this the click would bubble to the bar and open the comments along with
                // the share sheet.
                event.stopPropagation();
                onShare();
              }}
            >
              <img src={assets('report')} alt="" width={px(30)} height={px(30)} draggable={false} />
            </button>
          </span>
        </div>
      </div>
    </div>
  );
});
