let loading: Promise<void> | null = null;

/**
 * Defines the Ionic elements that the hub's first frame does not draw (content, toolbar,
 * icon...). Their code is kept out of the first chunk and loaded with the first page opened.
 */
export function loadIonicElements(): Promise<void> {
  loading ??= import('virtual:ionic-elements').then((m) => m.defineIonicElements());
  return loading;
}
