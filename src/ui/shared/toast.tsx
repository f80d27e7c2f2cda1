import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/**
 * Shows a short message at the bottom of the screen. Called from pages only, so the toast
 * component is loaded with them rather than before the first frame.
 */
export function showToast(message: string): void {
  defineCustomElement();
  void toastController
    .create({ message, duration: 2000, position: 'bottom', cssClass: 'app-toast' })
    .then((toast) => toast.present())
    .catch(() => undefined);
}
