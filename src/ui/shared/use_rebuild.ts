import { useReducer } from 'react';

/** A render of the caller after it changed a record in place. */
export function useRebuild(): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return rebuild;
}
