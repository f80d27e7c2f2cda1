export function moduleSideEffects(id: string): boolean;
