import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '../util/change_notifier';

export type ViewModelType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** Creates each registered view model at its first lookup and keeps it for the run. */
export class ViewModelRegistry {
  private readonly factories = new Map<ViewModelType<ChangeNotifier>, () => ChangeNotifier>();
  private readonly instances = new Map<ViewModelType<ChangeNotifier>, ChangeNotifier>();

  register<T extends ChangeNotifier>(type: ViewModelType<T>, create: () => T): this {
    this.factories.set(type, create);
    return this;
  }

  /** Registered types in registration order. */
  get types(): ViewModelType<ChangeNotifier>[] {
    return [...this.factories.keys()];
  }

  isCreated(type: ViewModelType<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }

  lookup<T extends ChangeNotifier>(type: ViewModelType<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const create = this.factories.get(type);
      if (!create) throw new Error(`No view model registered for ${type.name}`);
      instance = create();
      this.instances.set(type, instance);
    }
    return instance as T;
  }
}

let current: ViewModelRegistry | null = null;

/** The registry of the running app, for code outside React (request flows, view models). */
export function appRegistry(): ViewModelRegistry {
  if (!current) throw new Error('View model registry not set up');
  return current;
}

export function setAppRegistry(registry: ViewModelRegistry | null): void {
  current = registry;
}

const RegistryContext = createContext<ViewModelRegistry | null>(null);

export function ViewModelProvider({ registry, children }: { registry: ViewModelRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): ViewModelRegistry {
  return useContext(RegistryContext) ?? appRegistry();
}

/** Reads a view model without subscribing. */
export function readViewModel<T extends ChangeNotifier>(type: ViewModelType<T>): T {
  return appRegistry().lookup(type);
}

/** Reads a view model and re-renders on every notify. */
export function useViewModel<T extends ChangeNotifier>(type: ViewModelType<T>): T {
  const vm = useRegistry().lookup(type);
  // The model's own count: a notify between this render and the subscription is not lost.
  useSyncExternalStore(vm.subscribe, () => vm.version);
  return vm;
}

/** Re-renders only when the selected value changes (Object.is). */
export function useViewModelSelector<T extends ChangeNotifier, R>(type: ViewModelType<T>, select: (vm: T) => R): R {
  const vm = useRegistry().lookup(type);
  return useSyncExternalStore(vm.subscribe, () => select(vm));
}
