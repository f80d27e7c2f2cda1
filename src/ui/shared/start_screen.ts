/**
 * index.html draws the start's logo beside the app's root element, which stays hidden until
 * the first page has been drawn: the shell's own commit before it then costs the browser no
 * frame of layout and paint, and no frame is without the logo or the page.
 */
export function revealApp(doc: Document = document): void {
  doc.getElementById('root')?.removeAttribute('hidden');
  doc.getElementById('start-logo')?.remove();
}
