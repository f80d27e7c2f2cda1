/*
 * Shows the picked picture with a text box and hands both to uploadPost when "send" is tapped. The
 * page does not wait for the upload: it pops at once, and uploadPost reports through its own
 * banner and toast.
 */
import { useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { PickedPicture } from '../../../platform/gallery_pick/gallery_pick';
import { Navigator } from '../../navigation/navigator';
import { uploadPost } from './post_upload';
import { Icon } from '../../shared/icon';
import './post_page.css';
import { a11yLabels } from '../../../generated/a11y_labels';

export interface PostPageProps {
  media: PickedPicture;
}

/**
 * Clicks bubble up from children, so the two are equal only when the tap landed on the bare
 * background itself. Taps on the text box, the buttons or the picture therefore leave the focus
 * alone.
 */
function closeKeyboard(target: EventTarget, current: EventTarget) {
  if (target === current) (document.activeElement as HTMLElement | null)?.blur();
}

/** The new-post page: the picked picture, a text and "send". */
export function PostPage({ media }: PostPageProps) {
  const [postText, setPostText] = useState('');
  // A ref changes at once, while state would still read false for a second tap handled before the
  // next render.
  const sent = useRef(false);

  const send = () => {
    // The page closes on the first tap; a second one must not post twice.
    if (sent.current) return;
    sent.current = true;
    // Not awaited, so the upload carries on after the page is gone; the picture and text are
    // passed as they stand at the tap.
    void uploadPost(media, postText);
    void Navigator.pop();
  };

  return (
    <IonPage className="uc-post-page" data-testid="new-post-page">
      <div className="uc-post" onClick={(e) => closeKeyboard(e.target, e.currentTarget)}>
        <div className="uc-post-picture-box" onClick={(e) => closeKeyboard(e.target, e.currentTarget)}>
          <img className="uc-post-picture" src={media.webPath} alt="" data-testid="post-picture" />
        </div>
        <button type="button" className="uc-post-back" aria-label={a11yLabels().back} data-testid="post-back" onClick={() => void Navigator.pop()}>
          <Icon icon={chevronBack} />
        </button>
        <div className="uc-post-bar">
          <div className="uc-post-box">
            <textarea
              className="uc-post-text"
              data-testid="post-text"
              rows={2}
              placeholder="Say something"
              value={postText}
              onChange={(e) => setPostText(e.target.value)}
            />
          </div>
          <button type="button" className="uc-post-send" data-testid="post-send" onClick={send}>
            send
          </button>
        </div>
      </div>
    </IonPage>
  );
}
