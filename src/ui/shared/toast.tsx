import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/**
 * Shows a short message at the bottom of the screen. Called from pages only, so the toast
 * component is loaded with them rather than before the first frame. Each toast is made on its
 * own: one shown within two seconds of another ("copy success", then "save success") is not
 * dropped.
 */
export function showToast(message: string): void {
  defineCustomElement();
  void toastController
    .create({ message, duration: 2000, position: 'bottom', cssClass: 'app-toast' })
    .then((toast) => toast.present())
    .catch(() => undefined);
}
