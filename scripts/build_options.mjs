// Build options shared by the app and the benchmark's reference page.

/**
 * Ionic's component modules only declare their element classes; registration happens when a
 * component is used. Treating them as side-effect free keeps unused components out of the bundle.
 */
export function moduleSideEffects(id) {
  return !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/.test(id);
}
