import { createContext, useContext } from 'react';

/** Lets a form's "Cancel" close the dialog it sits in. */
export const EventAlertClose = createContext<() => void>(() => undefined);

export function useCloseAlert(): () => void {
  return useContext(EventAlertClose);
}
