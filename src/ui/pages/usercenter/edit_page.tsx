/*
 * Shows the stored name, bio and e-mail in input fields and passes what was typed to the user view
 * model on Save. The rows are read once; the inputs keep their own text, and each change is noted
 * in a ref, so typing causes no re-render. Save needs the record returned by the view model before
 * it can send the request, because the request is filled from that record and not from the typed
 * text. The page then closes without waiting for the server.
 */
import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { QVUserRequest } from '../../../core/services/user_request';
import type { ProfileEdits } from '../../../core/services/LoginManage';
import { UserViewModel, storedUser } from '../../../core/viewmodel/user_view_model';
import { readViewModel } from '../../../core/viewmodel/registry';
import { Navigator } from '../../navigation/navigator';
import { PageBar } from '../../shared/page_bar';
import { Colors } from '../../../core/extension/color_extension';
import './edit_page.css';

interface Row {
  name: string;
  value: string;
  /**
   * Ties the row to its entry in the edits. It is also the React key and part of the test ids, so
   * two rows must not share one.
   */
  field: keyof ProfileEdits;
}

/** The editor's rows from the stored record; none without one. */
export function profileRows(): Row[] {
  const user = storedUser();
  // No rows means no inputs, and save then stops at its first check.
  if (!user) return [];
  return [
    { name: 'Name', value: user.userName ?? '', field: 'name' },
    { name: 'Bio', value: user.userDesc ?? '', field: 'bio' },
    { name: 'Email', value: user.email ?? '', field: 'email' },
  ];
}

/** The profile editor: name, bio and e-mail of the stored user record. */
export function EditPage() {
  // The function is passed, not called, so React runs it for the first render and keeps that
  // result. A later change of the stored record does not alter rows already on screen.
  const [rows] = useState(profileRows);
  // What each field last reported; an untouched or emptied field keeps the stored value.
  const edits = useRef<ProfileEdits>({ name: '', bio: '', email: '' });

  const save = () => {
    if (rows.length === 0) return;
    // Untouched fields go along as empty strings: typing just "Ann" as the name passes { name:
    // 'Ann', bio: '', email: '' }.
    const saved = readViewModel(UserViewModel).updateProfile(edits.current);
    // Without a record back there is nothing to send, and the page stays open.
    if (!saved) return;
    // Sends all three values, changed or not. Nothing awaits this request, so the catch keeps a
    // failure from becoming an unhandled rejection.
    void QVUserRequest.updataPrfile(saved.userName ?? '', saved.userDesc ?? '', saved.email ?? '').catch(() => undefined);
    void Navigator.pop();
  };

  return (
    <IonPage className="uc-edit-page" data-testid="edit-page">
      <div className="uc-edit">
        <PageBar
          title="Edit Profile"
          backColor={Colors.textMedium}
          titleColor={Colors.textStrong}
          right={
            <button type="button" className="page-bar-right uc-edit-save" data-testid="edit-save" onClick={save}>
              Save
            </button>
          }
        />
        <IonContent className="uc-edit-body">
          {/* A tap beside the fields closes the keyboard. */}
          <div className="uc-edit-rows" onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
            {rows.map((row) => (
              <label className="uc-edit-row" key={row.field} data-testid={`edit-row-${row.field}`}>
                <span className="uc-edit-label">{row.name}</span>
                <input
                  className="uc-edit-input"
                  data-testid={`edit-${row.field}`}
                  defaultValue={row.value}
                  placeholder="input content"
                  onChange={(e) => (edits.current[row.field] = e.target.value)}
                />
              </label>
            ))}
          </div>
        </IonContent>
      </div>
    </IonPage>
  );
}
