/*
 * Shows a post's comments in a bottom sheet and sends new ones. A press on send is first sorted by
 * `sendDecision` into nothing, login or send. Only a completed request adds a row and empties the
 * field, so a failed one leaves both as they were.
 */
import { useRef, useState } from 'react';
import { assets, imageUrl } from '../../../core/extension/string_extension';
import type { PlantPicModel } from '../../../core/model/PYMKModel';
import { CommonRequest, type CommentJson } from '../../../core/services/CommonRequest';
import { UserViewModel } from '../../../core/viewmodel/user_view_model';
import { readViewModel } from '../../../core/viewmodel/registry';
import { BottomSheet } from '../../shared/bottom_sheet/bottom_sheet';
import { useRequest } from '../../shared/use_request';
import { goLogin } from '../../navigation/pages';
import { commentRowOf, localComment, sendDecision } from './comment_rows';
import './common_page.css';
import { a11yLabels } from '../../../generated/a11y_labels';

export interface CommonPageProps {
  post: PlantPicModel;
  comments: readonly CommentJson[];
  onClosed(): void;
}

/**
 * Shared by all mounted sheets and never reset, so each send gets an action name of its own, such
 * as `send-1` and then `send-2`.
 */
let sends = 0;

/** The comments of one post, and a field to add one; sent comments show at once at the top. */
export function CommonPage({ post, comments, onClosed }: CommonPageProps) {
  // A copy taken on mount; a later change of `comments` does not reach it. Rows are only added at
  // the front, which is why their keys count from the end: three rows have keys 3, 2, 1, and a new
  // one gets 4 while the others keep theirs.
  const [rows, setRows] = useState<CommentJson[]>(() => [...comments]);
  // Follows the input through `onChange` but does not drive it, as the input is uncontrolled.
  // Clearing this state alone would leave the typed text visible; the key change is what empties
  // the field.
  const [commentText, setCommentText] = useState('');
  // A new key gives the field a new, empty controller after each send.
  const [fieldKey, setFieldKey] = useState(0);
  const field = useRef<HTMLInputElement | null>(null);
  const { run } = useRequest();

  const send = () => {
    // Login is checked at each press, so a reader who has signed in since the sheet opened can
    // send. The login branch returns before anything is cleared, leaving the draft in place.
    const decision = sendDecision(commentText, readViewModel(UserViewModel).isLogin());
    if (decision === 'nothing') return;
    if (decision === 'login') {
      void goLogin();
      return;
    }
    field.current?.blur();
    // Each completion shows the text its own request sent, so quick sends never make an empty row.
    const sent = commentText;
    void run(
      async () => {
        // The request's own answer is not used; returning true afterwards is what marks success
        // for the `then` below.
        await CommonRequest.sendCommon(post.id ?? '', sent);
        return true;
      },
      { action: `send-${++sends}`, hud: 'plain' },
    ).then((done) => {
      if (!done) return;
      // The updater form builds on the newest rows, so two sends finishing close together both
      // stay. If "a" completes before "b", the list starts with b, then a.
      setRows((old) => [localComment(sent), ...old]);
      setCommentText('');
      setFieldKey((k) => k + 1);
    });
  };

  return (
    <BottomSheet onClosed={onClosed} className="comments-sheet" panelClassName="comments-panel" label="Comments" testId="comments-sheet" barrierTestId="comments-barrier">
      {(close) => (
        <div className="comments">
          <div className="comments-title">
            <span className="comments-x is-blank">×</span>
            <span>Comments</span>
            <button type="button" className="comments-x" aria-label={a11yLabels().close} data-testid="comments-close" onClick={() => void close()}>
              ×
            </button>
          </div>
          <div className="comments-list" data-testid="comments-list">
            {rows.length === 0 ? (
              <div className="comments-empty">No content</div>
            ) : (
              rows.map((entry, i) => <CommentRowView key={rows.length - i} entry={entry} index={i} />)
            )}
          </div>
          <div className="comments-input">
            <div className="comments-box">
              <input
                key={fieldKey}
                ref={field}
                type="text"
                placeholder=" Add Comment"
                data-testid="comments-field"
                defaultValue=""
                onChange={(event) => setCommentText(event.target.value)}
              />
            </div>
            <button type="button" className="comments-send" data-testid="comments-send" onClick={send}>
              send
            </button>
          </div>
        </div>
      )}
    </BottomSheet>
  );
}

/**
 * `index` is the position from the top and serves only the test id, so it shifts when a comment is
 * added. An empty photo path shows the logo; any other goes through `imageUrl`.
 */
function CommentRowView({ entry, index }: { entry: CommentJson; index: number }) {
  const row = commentRowOf(entry);
  return (
    <div className="comment-row" data-testid={`comment-row-${index}`}>
      <div className="comment-main">
        <img className="comment-avatar" src={row.photo ? imageUrl(row.photo) : assets('logo')} alt="" loading="lazy" decoding="async" />
        <div className="comment-texts">
          <div className="comment-name">{row.name}</div>
          <div className="comment-text">{row.text}</div>
        </div>
      </div>
      <div className="comment-divider" />
    </div>
  );
}
