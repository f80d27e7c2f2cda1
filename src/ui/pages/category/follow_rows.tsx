/*
 * Draws the rows of the recommendation list: a fixed header, and for each author a bar with
 * avatar, name and follow button above a strip of pictures. The avatar opens the author's page,
 * while the follow button works from the author's id alone. Missing names, photos and posts leave
 * their places empty instead of failing.
 */
import { memo, useState } from 'react';
import { RandomColor } from '../../../core/extension/color_extension';
import { imageUrl } from '../../../core/extension/string_extension';
import type { PlantPicModel, PymkModel } from '../../../core/model/PYMKModel';
import { goUserCenter } from '../../navigation/pages';
import { FollowButton } from '../../feed/follow_button';
import { useA11yLabels } from '../../../generated/a11y_labels';

/** Row 0 of the recommendations. */
export function FollowHeader() {
  // Takes no author, since the record at index 0 only holds the header's place. Author rows
  // therefore start at test id follow-row-1.
  return (
    <div className="follow-header" data-testid="follow-row-0">
      <span> </span>
      <span className="follow-header-text">You didn’t follow anyone</span>
      <div className="follow-header-recommend">Recommend</div>
    </div>
  );
}

/** A recommended author: avatar, name and "+Follow" above a strip of their pictures. */
export const AuthorRow = memo(function AuthorRow({ author, row }: { author: PymkModel; row: number }) {
  // The row is memoised on author and row. Changing fields inside the same author object does not
  // redraw it by itself; a new object does.
  const labels = useA11yLabels();
  const name = author.authorName ?? '';
  return (
    <div className="author-row" data-testid={`follow-row-${row}`}>
      <div className="author-bar">
        <div className="author-who">
          <button type="button" className="author-avatar" aria-label={labels.author(name)} data-testid={`author-avatar-${row}`} onClick={() => goUserCenter(author, false)}>
            {author.authorPhotoUrl ? <img src={imageUrl(author.authorPhotoUrl)} alt="" loading="lazy" decoding="async" /> : null}
          </button>
          <div className="author-name">{author.authorName ?? ''}</div>
        </div>
        <FollowButton authorId={author.authorId} testId={`author-follow-${row}`} />
      </div>
      {/* A tab stop of its own, so the strip scrolls with the arrow keys too. */}
      <div
        className="author-strip"
        data-testid={`author-strip-${row}`}
        role="group"
        aria-label={labels.authorPosts(name)}
        tabIndex={(author.posts ?? []).length > 0 ? 0 : undefined}
      >
        {(author.posts ?? []).map((post, i) => (
          <StripPicture key={i} post={post} />
        ))}
      </div>
    </div>
  );
});

/**
 * The coloured box is drawn even without a picture address, so each post keeps its place in the
 * strip.
 */
function StripPicture({ post }: { post: PlantPicModel }) {
  // The initialiser runs once per mounted picture, so the background colour stays the same when
  // the row renders again.
  const [color] = useState(() => RandomColor.defaultColor().css);
  return (
    <div className="author-strip-box">
      <div className="author-strip-picture" style={{ background: color }}>
        {post.postUrlMid ? <img src={imageUrl(post.postUrlMid)} alt="" loading="lazy" decoding="async" draggable={false} /> : null}
      </div>
    </div>
  );
}
