export function moduleSideEffects(id: string): boolean;
export function ionicPureHints(): { name: string; transform(code: string, id: string): { code: string; map: null } | null };
export const treeshake: {
  moduleSideEffects: (id: string) => boolean;
  propertyReadSideEffects: false;
};
