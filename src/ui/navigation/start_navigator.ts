import { defineCustomElement as defineNavElement } from '@ionic/core/components/ion-nav.js';
import { Navigator } from './navigator';
import type { PageDelegate } from './page_delegate';

/**
 * Turns the shell's `<ion-nav>` element into the app's navigator, with `firstPage` (already in
 * it, and drawn) as its root page. Until now the element was left undefined, so it cost the
 * first frames nothing; defining it upgrades it where it stands, the page inside untouched.
 */
export function setUpNavigator(
  nav: HTMLIonNavElement,
  { delegate, firstPage, onChange }: { delegate: PageDelegate; firstPage: HTMLElement; onChange(): void },
): () => void {
  defineNavElement();
  nav.delegate = delegate;
  nav.animated = true;
  nav.swipeGesture = true;
  nav.addEventListener('ionNavDidChange', onChange);
  Navigator.attach(nav);
  nav.root = firstPage;
  return () => {
    nav.removeEventListener('ionNavDidChange', onChange);
    Navigator.attach(null);
  };
}
