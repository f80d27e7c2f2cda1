/*
 * Renders a static screen with the settings bar above an icon, a name and a version line. It takes
 * no props and holds no state; the name and version are literals in the markup, so they change
 * only when edited here.
 */
import { IonContent, IonPage } from '@ionic/react';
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
          <div className="about-top" />
          <img className="about-icon" src={assets('ic_launcher')} alt="" />
          <div className="about-gap" />
          <div className="about-name">
            Velora
          </div>
          <div className="about-version">
            versioon 1.0.0
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
