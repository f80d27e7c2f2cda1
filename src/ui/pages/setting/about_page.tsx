import { IonContent, IonPage } from '@ionic/react';
import { px } from '../../../core/extension/int_extension';
import { assets } from '../../../core/extension/string_extension';
import { SettingBar } from './setting_bar';
import './setting.css';

/** The app's icon, name and version text. */
export function AboutPage() {
  return (
    <IonPage className="about-page" data-testid="about-page">
      <SettingBar title="About us" />
      <IonContent className="setting-content">
        <div className="about-column">
          <div style={{ width: px(64), height: px(64) }} />
          <img src={assets('ic_launcher')} alt="" width={px(64)} height={px(64)} style={{ width: px(64), height: px(64) }} />
          <div style={{ height: px(10) }} />
          <div className="about-name" style={{ height: px(26), lineHeight: `${px(26)}px`, fontSize: px(16) }}>
            Velora
          </div>
          <div className="about-version" style={{ height: px(20), lineHeight: `${px(20)}px`, fontSize: px(14) }}>
            versioon 1.0.0
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
