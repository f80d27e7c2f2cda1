// Build options shared by the app and the benchmark's reference page.

/**
 * Ionic's component modules, the shared pieces they are split into, and ionicons' icon element
 * only declare classes and helpers; registration happens when a component is used. Treating
 * them as side-effect free keeps unused components out of the bundle: otherwise every piece an
 * unused component imports stays, since its own top level counts as a side effect.
 */
export function moduleSideEffects(id) {
  return !/[\\/](@ionic[\\/]core[\\/]components[\\/](ion|p)-[A-Za-z0-9_-]+|ionicons[\\/]components[\\/][a-z-]+)\.js$/.test(id);
}

/**
 * Ionic React wraps components at module level in calls that are pure but not marked as such
 * (`createForwardRef(...)`, `React.memo(...)`), and its classes extend `React.Component` (a
 * property read): without hints every wrapper and the element it registers (tabs, router
 * outlet, back button, icon...) stays in the first chunk whether the app uses it or not.
 * The marks go on those top-level assignments only.
 */
export function ionicPureHints() {
  return {
    name: 'ionic-pure-hints',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      return { code: code.replace(/^(const [A-Za-z_$][\w$]* = )(createForwardRef|React\.memo)\(/gm, '$1/*@__PURE__*/ $2('), map: null };
    },
  };
}

export const treeshake = {
  moduleSideEffects,
  propertyReadSideEffects: false,
};
