/** Takes the keyboard away when the page is tapped outside a text field. */
export function dropFocus(event: { target: EventTarget | null }): void {
  if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
