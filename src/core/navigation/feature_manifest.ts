import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type QueryKey } from '@tanstack/query-core';
import { type ComponentType } from 'react';

import {
  type BadgeKey,
  type ModuleKey,
  type NotificationDestination,
  type NotificationPage,
  type ParameterlessRoute,
  type RootStackParamList,
  type RouteName,
  type TabScreenKey,
} from './routes';

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Gives a screen's component when it is first needed (a chunk of its own on the web). */
export type ScreenLoader = () => Promise<ComponentType<any>>;

export type NotificationOpener<P extends NotificationPage> = (
  navigation: RootNavigation,
  destination: Extract<NotificationDestination, { page: P }>,
) => void;

export type NotificationOpeners = { [P in NotificationPage]?: NotificationOpener<P> };

/** A badge's count for the signed-in role, or null while there is none. */
export type BadgeHook = (role: string) => number | null;

export interface TabPage {
  /** The page; a tab entry without one only says what the tab's refresh reloads. */
  load?: ScreenLoader;
  /** What the shell's refresh button reloads while this page is the tab's, as query-key prefixes. */
  reloads?: readonly QueryKey[];
}

/**
 * Everything a feature brings to the app. The app collects the manifests in one list
 * (`src/app/features.ts`) and builds the root stack, the home shell's tab pages, the catalogue's
 * entries and the notification openers from it.
 */
export interface FeatureManifest {
  name: string;
  /** Root-stack screens by route name. */
  screens?: { [Name in RouteName]?: ScreenLoader };
  /** The catalogue entries this feature makes available, with the route each opens. */
  modules?: { [Key in ModuleKey]?: ParameterlessRoute };
  /** Pages of the home shell's tabs. */
  tabs?: { [Key in TabScreenKey]?: TabPage };
  /** How each kind of notification page is opened. */
  notificationOpeners?: NotificationOpeners;
  /** Reloaded when the app comes back to the foreground, in the manifests' order. */
  resumeReloads?: readonly QueryKey[];
  /**
   * Counts the shell shows on tabs and catalogue tiles, each a hook given the signed-in role
   * (null while there is no count), loaded with the signed-in home. Their loads are reloaded by
   * the catalogue tab's refresh.
   */
  badges?: {
    [Key in BadgeKey]?: { load: () => Promise<BadgeHook>; reloads: readonly QueryKey[] };
  };
}
