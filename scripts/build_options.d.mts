/**
 * Types the build helpers: tree-shaking and preload options, and the plugins that rewrite Ionic
 * React's code, with file access supplied by the caller.
 */
export function moduleSideEffects(id: string): boolean;
export function ionicPureHints(): { name: string; transform(code: string, id: string): { code: string; map: null } | null };
export const modulePreload: { resolveDependencies: (file: string, deps: string[]) => string[] };
export const treeshake: {
  moduleSideEffects: (id: string) => boolean;
  propertyReadSideEffects: false;
};
export const firstFrameElements: string[];
export function elementTag(name: string): string;
export function ionicNamesIn(code: string): Set<string>;
export function ionicDeferredElements(io: {
  srcDir: string;
  listFiles(dir: string): string[];
  readFile(file: string): string;
  exists(modulePath: string): boolean;
}): { name: string };
/**
 * Without keep, firstFrameElements stay imported; code with nothing to replace comes back
 * unchanged.
 */
export function deferIonicImports(code: string, keep?: string[]): string;
