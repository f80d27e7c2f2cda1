/**
 * Opens the login page for an action that needs a signed-in user. View models cannot
 * reach the pages, so the app's start sets the real one.
 */
export type AskForLogin = () => void;

let current: AskForLogin | null = null;

export function setAskForLogin(ask: AskForLogin | null): void {
  current = ask;
}

export function askForLogin(): void {
  current?.();
}
