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
 * (`createForwardRef(...)`, `React.memo(...)`, the navigator's `createReactComponent(...)`), and
 * its classes extend `React.Component` (a property read): without hints every wrapper and the
 * element it registers (tabs, router outlet, back button, icon, navigator...) stays in the first
 * chunk whether the app uses it or not, and an element registered there is upgraded the moment
 * it is drawn. The marks go on those top-level assignments only.
 */
export function ionicPureHints() {
  return {
    name: 'ionic-pure-hints',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      return { code: code.replace(/^(const [A-Za-z_$][\w$]* = )(createForwardRef|React\.memo|createReactComponent)\(/gm, '$1/*@__PURE__*/ $2('), map: null };
    },
  };
}

/**
 * Vite's dynamic imports insert a preload link for every chunk they lead to, each one costing
 * main-thread time when the import starts (four for the navigator's swipe gesture at start, a
 * dozen for a tracker page). Only stylesheets are preloaded: a page must not show unstyled, and
 * the browser fetches a chunk's JavaScript imports itself, from local files on a phone.
 */
export const modulePreload = { resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) };

export const treeshake = {
  moduleSideEffects,
  propertyReadSideEffects: false,
};

/**
 * Ionic elements whose code comes with the first chunk: the shell's app and navigator elements
 * (the shell defines them itself once the first page is drawn) and the HUD's spinner; every
 * other element is defined with the first page opened.
 */
export const firstFrameElements = ['ion-app', 'ion-nav', 'ion-spinner'];

const ionicImport =
  /^import \{ ([^}]*) \} from '(?:@ionic\/core\/components\/(ion-[a-z-]+)|ionicons\/components\/(ion-icon))\.js';$/gm;

// Stands in for an element class until the element is defined: Ionic React only reads its
// prototype (which properties to set) while rendering, by then the element is defined.
const deferredClassHelper = `const __deferredElementClass = (tag, name) => ({ name, get prototype() {
  const defined = typeof customElements !== 'undefined' && customElements.get(tag);
  return defined ? defined.prototype : HTMLElement.prototype;
} });
`;

/** Ionic React's code with the imports of the elements outside `keep` replaced by stand-ins. */
export function deferIonicImports(code, keep = firstFrameElements) {
  let changed = false;
  const out = code.replace(ionicImport, (line, list, tag, icon) => {
    const element = tag ?? icon;
    if (keep.includes(element)) return line;
    changed = true;
    return list
      .split(',')
      .map((part) => {
        const [name, local = name] = part.trim().split(/\s+as\s+/);
        if (name === 'defineCustomElement') return `const ${local} = () => {};`;
        // createRoutingComponent defines its element from the class it is given: give none.
        if (code.includes(`createRoutingComponent('${element}', ${local})`)) return `const ${local} = undefined;`;
        return `const ${local} = __deferredElementClass('${element}', '${name}');`;
      })
      .join(' ');
  });
  return changed ? deferredClassHelper + out : code;
}

/** "IonRefresherContent" or "useIonActionSheet" to "ion-refresher-content" / "ion-action-sheet". */
export function elementTag(name) {
  const base = name.replace(/^use/, '');
  return base.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase());
}

/** The Ionic components and overlay hooks that `code` imports from '@ionic/react'. */
export function ionicNamesIn(code) {
  const names = new Set();
  for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/react'/g)) {
    for (const part of m[1].split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      if (/^(Ion[A-Z]\w*|useIon[A-Z]\w*)$/.test(name)) names.add(name);
    }
  }
  return names;
}

/**
 * Ionic React imports the element of every component it wraps, so a component that only a
 * lazily loaded page uses would still put its element's code into the first chunk. This keeps
 * the elements the first frame does not draw out of Ionic React and defines them instead from
 * `virtual:ionic-elements`: the elements imported anywhere in src/ (found by reading the
 * imports of '@ionic/react'), loaded together with the first page that opens.
 */
export function ionicDeferredElements({ srcDir, listFiles, readFile, exists }) {
  const id = '\0virtual:ionic-elements';
  return {
    name: 'ionic-deferred-elements',
    resolveId(source) {
      return source === 'virtual:ionic-elements' ? id : null;
    },
    load(loadId) {
      if (loadId !== id) return null;
      const tags = new Set();
      for (const file of listFiles(srcDir)) {
        if (!/\.(ts|tsx)$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
        for (const name of ionicNamesIn(readFile(file))) tags.add(elementTag(name));
      }
      const modules = [...tags]
        .filter((tag) => !firstFrameElements.includes(tag))
        .sort()
        .map((tag) => (tag === 'ion-icon' ? 'ionicons/components/ion-icon.js' : `@ionic/core/components/${tag}.js`))
        .filter((path) => exists(path));
      return [
        ...modules.map((path, i) => `import { defineCustomElement as d${i} } from '${path}';`),
        `export function defineIonicElements() {${modules.map((_, i) => ` d${i}();`).join('')} }`,
      ].join('\n');
    },
    transform(code, file) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(file)) return null;
      return { code: deferIonicImports(code), map: null };
    },
  };
}
