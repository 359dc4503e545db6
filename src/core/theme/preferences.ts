import AsyncStorage from '@react-native-async-storage/async-storage';
import { type WritableAtom, atom } from 'jotai';

/** The plain preferences storage: a few short strings such as the language and theme mode. */
export interface Preferences {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

export const asyncStoragePreferences: Preferences = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, value) => AsyncStorage.setItem(key, value),
};

/** Preferences held in memory, for tests and previews. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

/** The preferences the controllers read and write; tests may put another store here. */
export const preferencesProvider = atom<Preferences>(asyncStoragePreferences);

/** Where a controller keeps its state: a Jotai atom in the app's store. */
export interface StateCell<T> {
  get(): T;
  set(value: T): void;
}

/**
 * A value kept in the preferences under `key`. It holds its initial state until the stored
 * value has been read, then takes whatever `parse` makes of it; `change` sets the state at
 * once and then stores it. A change made before the stored value arrives wins over it.
 */
export class PreferenceController<T extends string> {
  private changed = false;
  /** Settles once the stored value has been read (or could not be). */
  readonly restored: Promise<void>;

  constructor(
    private readonly preferences: Preferences,
    private readonly key: string,
    private readonly cell: StateCell<T>,
    parse: (stored: string | null) => T,
    /** What must be there before a value takes effect (a language's texts); null when it is. */
    private readonly prepare?: (value: T) => Promise<void> | null,
  ) {
    this.restored = this.restore(parse);
  }

  private changes = 0;

  get state(): T {
    return this.cell.get();
  }

  async change(value: T): Promise<void> {
    this.changed = true;
    const change = ++this.changes;
    const ready = this.prepare?.(value);
    if (ready) {
      await ready.catch(() => undefined);
      // A later change won while this one waited.
      if (change !== this.changes) return;
    }
    this.cell.set(value);
    try {
      await this.preferences.write(this.key, value);
    } catch {
      // The choice still holds for this run; it is just not remembered for the next one.
    }
  }

  private async restore(parse: (stored: string | null) => T): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.preferences.read(this.key);
    } catch {
      stored = null;
    }
    const value = parse(stored);
    const ready = this.prepare?.(value);
    if (ready) await ready.catch(() => undefined);
    if (!this.changed && value !== this.cell.get()) this.cell.set(value);
  }
}

const start = Symbol('start');

export type PreferenceAtom<T> = WritableAtom<T, [T | typeof start], Promise<void> | void>;

/**
 * The Jotai side of a preference controller: `provider` reads as the state and, written with
 * a value, calls `change`. The controller is created, and starts reading the stored value, the
 * first time something watches `provider` (or asks `controller` for it), once per store.
 */
export function preferenceAtoms<T extends string, C extends PreferenceController<T>>(
  initial: T,
  create: (preferences: Preferences, cell: StateCell<T>) => C,
): { provider: PreferenceAtom<T>; controller: WritableAtom<null, [], C> } {
  const state = atom<T>(initial);
  const slot = atom(() => ({ current: null as C | null }));

  const controller = atom(null, (get, set): C => {
    const held = get(slot);
    held.current ??= create(get(preferencesProvider), {
      get: () => get(state),
      set: (value) => set(state, value),
    });
    return held.current;
  });

  const provider: PreferenceAtom<T> = atom(
    (get) => get(state),
    (_get, set, value: T | typeof start) => {
      const instance = set(controller);
      return value === start ? undefined : instance.change(value);
    },
  );
  provider.onMount = (setAtom) => {
    setAtom(start);
  };

  return { provider, controller };
}
