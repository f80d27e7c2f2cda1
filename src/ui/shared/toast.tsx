import { useEffect } from 'react';
import { useIonToast } from '@ionic/react';
import { toastController } from '@ionic/core/components';

type Present = (message: string) => void;

let present: Present | null = null;

/** Shows a short message at the bottom of the screen. */
export function showToast(message: string): void {
  present?.(message);
}

/** Rendered once by the application; gives showToast its presenter. */
export function ToastHost() {
  // The hook defines the toast element; its own present drops a toast while another shows
  // ("copy success" then "save success" within two seconds), so each toast is made here.
  useIonToast();
  useEffect(() => {
    present = (message) =>
      void toastController
        .create({ message, duration: 2000, position: 'bottom', cssClass: 'app-toast' })
        .then((toast) => toast.present())
        .catch(() => undefined);
    return () => {
      present = null;
    };
  }, []);
  return null;
}
