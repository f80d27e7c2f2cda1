export function moduleSideEffects(id: string): boolean;
export const treeshake: {
  moduleSideEffects: (id: string) => boolean;
  manualPureFunctions: string[];
  propertyReadSideEffects: false;
};
