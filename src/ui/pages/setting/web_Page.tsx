import { IonContent, IonPage } from '@ionic/react';
import { SettingBar } from './setting_bar';
import './setting.css';

/** A web page under a title bar; its scripts do not run and media waits for a tap. */
export function WebPage({ url, title }: { url: string; title: string }) {
  return (
    <IonPage className="web-page" data-testid="web-page">
      <SettingBar title={title} />
      <IonContent className="setting-content" scrollY={false}>
        {/* An empty sandbox: no scripts, forms or pop-ups; no autoplay without a user action. */}
        <iframe className="web-page-frame" data-testid="web-page-frame" src={url} title={title} sandbox="" allow="autoplay 'none'" referrerPolicy="no-referrer" />
      </IonContent>
    </IonPage>
  );
}
