import { type ChangeNotifier, useListenable } from '@zavelo/platform';
import { createContext, type ReactNode, useContext } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: holder classes have constructors of any shape
export type HolderType<T extends ChangeNotifier = ChangeNotifier> = new (...args: any[]) => T;

/**
 * An app-wide holder class says so with `static readonly appWide = true`; the registry knows no class
 * up front, so none is loaded before a screen that reads it.
 */
const declaresAppWide = (type: HolderType): boolean => (type as { appWide?: unknown }).appWide === true;

/**
 * Creates each app-wide holder with its plain constructor at its first read (the class is its lazy
 * factory); they live as long as the root.
 */
export class AppHolders {
  private readonly _instances = new Map<HolderType, ChangeNotifier>();

  /** `types`: only these count as app-wide (tests); by default, every class that declares itself so. */
  constructor(private readonly _types?: readonly HolderType[]) {}

  read<T extends ChangeNotifier>(type: HolderType<T>): T {
    let holder = this._instances.get(type);
    if (!holder) {
      if (!(this._types ? this._types.includes(type) : declaresAppWide(type)))
        throw new Error(`${type.name} is not an app-wide holder`);
      holder = new type();
      this._instances.set(type, holder);
    }
    return holder as T;
  }

  /**
   * Log-out: every created holder but the kept ones is disposed and forgotten, so that nothing of the
   * previous user stays in memory; the next read creates a fresh one.
   */
  forgetAllExcept(keep: readonly HolderType[]): void {
    for (const [type, holder] of [...this._instances]) {
      if (keep.includes(type)) continue;
      holder.dispose();
      this._instances.delete(type);
    }
  }

  /** Whether a holder has been created yet (none is created eagerly). */
  isCreated(type: HolderType): boolean {
    return this._instances.has(type);
  }
}

const HoldersContext = createContext<AppHolders | null>(null);

export function HoldersProvider({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

export function useHolders(): AppHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('No HoldersProvider above this screen');
  return holders;
}

/** Reads an app-wide holder once, without rebuilding when it changes. */
export function useRead<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useHolders().read(type);
}

/** Observes an app-wide holder: the caller rebuilds whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useListenable(useHolders().read(type));
}
