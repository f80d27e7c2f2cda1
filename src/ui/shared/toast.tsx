import { useEffect } from 'react';
import { useIonToast } from '@ionic/react';

type Present = (message: string) => void;

let present: Present | null = null;

/** Shows a short message at the bottom of the screen. */
export function showToast(message: string): void {
  present?.(message);
}

/** Rendered once by the application; gives showToast its presenter. */
export function ToastHost() {
  const [presentToast] = useIonToast();
  useEffect(() => {
    present = (message) =>
      void presentToast({ message, duration: 2000, position: 'bottom', cssClass: 'app-toast' });
    return () => {
      present = null;
    };
  }, [presentToast]);
  return null;
}
