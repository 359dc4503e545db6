import { type QueryKey } from '@tanstack/query-core';
import {
  type ComponentType,
  Suspense,
  createContext,
  createElement,
  lazy,
  use,
  useContext,
  useState,
} from 'react';
import { View } from 'react-native';

import { useAppColors } from '../theme/app_theme';
import { SkeletonLoader } from '../theme/components/skeleton_loader';
import {
  type BadgeHook,
  type FeatureManifest,
  type NotificationOpener,
  type RootNavigation,
  type ScreenLoader,
} from './feature_manifest';
import {
  type BadgeKey,
  type ModuleKey,
  type NotificationDestination,
  type ParameterlessRoute,
  type RouteName,
  type TabScreenKey,
} from './routes';
import { type Preloadable, preloadable } from './preloadable';
import { whenIdle } from './when_idle';

/** The placeholder while a screen's code arrives. */
function ScreenPlaceholder() {
  const colors = useAppColors();
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <SkeletonLoader header />
    </View>
  );
}

/** A screen whose code arrives on demand; `preload` fetches it ahead of its first render. */
export type OnDemandComponent = ComponentType<any> & { preload(): Promise<unknown> };

/**
 * A component that loads `load` on its first render and shows the skeleton until it is there.
 * When the code is already there as it first renders (after `preload`, say), it renders at once,
 * without the skeleton.
 */
function onDemand(load: ScreenLoader): OnDemandComponent {
  let loaded: ComponentType<any> | null = null;
  let loading: Promise<ComponentType<any>> | null = null;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Lazy = lazy(async () => ({ default: await preload() }));
  function OnDemand(props: object) {
    // Whether the code was there when this screen first rendered decides its tree for good.
    const [ready] = useState(() => loaded);
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        {ready !== null ? createElement(ready, props) : <Lazy {...props} />}
      </Suspense>
    );
  }
  OnDemand.preload = preload;
  return OnDemand;
}

export interface Badge {
  key: BadgeKey;
  use: BadgeHook;
  reloads: readonly QueryKey[];
}

export interface RouteEntry {
  name: RouteName;
  component: ComponentType<any>;
}

/** What the app's features bring, looked up by the root, the shell, the catalogue and the router. */
export class FeatureRegistry {
  readonly routes: readonly RouteEntry[];
  private readonly tabs = new Map<
    TabScreenKey,
    { component: OnDemandComponent | null; reloads: readonly QueryKey[] }
  >();
  private readonly modules = new Map<ModuleKey, ParameterlessRoute>();
  private readonly openers = new Map<string, NotificationOpener<any>>();
  readonly resumeReloads: readonly QueryKey[];
  private readonly badgeEntries: readonly {
    key: BadgeKey;
    load: () => Promise<BadgeHook>;
    reloads: readonly QueryKey[];
  }[];
  /** The badges' hooks, which come with the signed-in home's code. */
  readonly badgeHooks: Preloadable<readonly Badge[]>;

  constructor(readonly manifests: readonly FeatureManifest[]) {
    const routes: RouteEntry[] = [];
    const seen = new Set<string>();
    const once = (kind: string, key: string) => {
      if (seen.has(`${kind}:${key}`)) throw new Error(`Two features provide the ${kind} "${key}".`);
      seen.add(`${kind}:${key}`);
    };
    for (const manifest of manifests) {
      for (const [name, load] of Object.entries(manifest.screens ?? {})) {
        once('route', name);
        routes.push({ name: name as RouteName, component: onDemand(load as ScreenLoader) });
      }
      for (const [key, page] of Object.entries(manifest.tabs ?? {})) {
        once('tab page', key);
        this.tabs.set(key as TabScreenKey, {
          component: page.load === undefined ? null : onDemand(page.load),
          reloads: page.reloads ?? [],
        });
      }
      for (const [key, route] of Object.entries(manifest.modules ?? {})) {
        once('catalogue entry', key);
        this.modules.set(key as ModuleKey, route);
      }
      for (const [page, open] of Object.entries(manifest.notificationOpeners ?? {})) {
        once('notification page', page);
        this.openers.set(page, open as NotificationOpener<any>);
      }
    }
    this.routes = routes;
    this.resumeReloads = manifests.flatMap((manifest) => manifest.resumeReloads ?? []);
    this.badgeEntries = manifests.flatMap((manifest) =>
      Object.entries(manifest.badges ?? {}).map(([key, badge]) => ({
        key: key as BadgeKey,
        ...badge,
      })),
    );
    this.badgeHooks = preloadable(() =>
      Promise.all(
        this.badgeEntries.map(async ({ key, load, reloads }) => ({
          key,
          use: await load(),
          reloads,
        })),
      ),
    );
  }

  /** The page of a tab, or null while no feature provides it. */
  tabPage(key: TabScreenKey): ComponentType | null {
    return this.tabs.get(key)?.component ?? null;
  }

  /**
   * Fetches the code of tab pages ahead of their first tap, as soon as the browser is idle (the
   * page in front drawn), so that a tap shows them at once. Returns the cancel.
   */
  preloadTabs(keys: readonly (TabScreenKey | null)[]): () => void {
    return whenIdle(() => {
      for (const key of keys) {
        if (key !== null)
          void this.tabs
            .get(key)
            ?.component?.preload()
            .catch(() => undefined);
      }
    });
  }

  /** What the shell's refresh reloads on a tab page. */
  tabReloads(key: TabScreenKey): readonly QueryKey[] {
    return this.tabs.get(key)?.reloads ?? [];
  }

  /** The route a catalogue entry opens, or null while no feature provides it. */
  moduleRoute(key: ModuleKey): ParameterlessRoute | null {
    return this.modules.get(key) ?? null;
  }

  /** What opens a notification's page, or null while no feature opens that page. */
  openerFor(destination: NotificationDestination): ((navigation: RootNavigation) => void) | null {
    const open = this.openers.get(destination.page);
    return open === undefined ? null : (navigation) => open(navigation, destination);
  }

  /** What the catalogue's refresh reloads: the loads behind the badges. */
  get badgeReloads(): readonly QueryKey[] {
    return this.badgeEntries.flatMap((badge) => badge.reloads);
  }
}

const FeatureRegistryContext = createContext(new FeatureRegistry([]));

/** Gives the screens below the app's features. */
export function FeatureRegistryProvider({
  registry,
  children,
}: {
  registry: FeatureRegistry;
  children: React.ReactNode;
}) {
  return createElement(FeatureRegistryContext.Provider, { value: registry }, children);
}

export function useFeatureRegistry(): FeatureRegistry {
  return useContext(FeatureRegistryContext);
}

/**
 * The badge counts for a role. The registry's list never changes, so the hooks are called in the
 * same order on every render.
 */
export function useBadgeCounts(role: string): Partial<Record<BadgeKey, number | null>> {
  const registry = useFeatureRegistry();
  // The signed-in home waits for the hooks, so this suspends only where nothing did.
  const badges = registry.badgeHooks.loaded ?? use(registry.badgeHooks.load());
  const counts: Partial<Record<BadgeKey, number | null>> = {};
  for (const badge of badges) counts[badge.key] = badge.use(role);
  return counts;
}
