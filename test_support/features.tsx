import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { appFeatures, featureManifests } from '../src/app/features';
import { type FeatureManifest } from '../src/core/navigation/feature_manifest';
import { FeatureRegistry } from '../src/core/navigation/feature_registry';
import { type ModuleKey, type RouteName, type TabScreenKey } from '../src/core/navigation/routes';

/** A tab page or catalogue entry of the home shell. */
export type ShellScreenKey = TabScreenKey | ModuleKey;

const tabKeys: readonly TabScreenKey[] = [
  'teacherAttendance',
  'attendanceRecords',
  'teacherAssignments',
  'studentAssignments',
  'teacherGrades',
  'gradeRecords',
  'notifications',
  'messages',
  'parentLinks',
];

const moduleKeys: readonly ModuleKey[] = [
  'exams',
  'myLessons',
  'brainGames',
  'learningResources',
  'studyPlan',
  'cafeteria',
  'certificates',
  'library',
  'achievements',
  'onlineSessions',
  'learningStudio',
  'myProgress',
  'characterGames',
  'kindnessWall',
  'wellbeing',
  'monitoringConsent',
  'behavior',
  'health',
  'conferences',
  'announcements',
  'schoolCalendar',
  'transportation',
  'fees',
  'timetable',
  'messages',
  'notifications',
  'settings',
];

/** Every slot of the shell and the catalogue. */
export const allShellScreens: readonly ShellScreenKey[] = [...new Set([...tabKeys, ...moduleKeys])];

let current: FeatureRegistry = appFeatures;

/** The features that test renders use: the app's own unless a test swapped them. */
export function testFeatures(): FeatureRegistry {
  return current;
}

export function setTestFeatures(registry: FeatureRegistry) {
  current = registry;
}

export function resetTestFeatures() {
  current = appFeatures;
}

/** A screen that only says which slot it fills. */
export function probeScreen(name: string): ComponentType {
  return function Probe() {
    return <Text>{`${name} screen`}</Text>;
  };
}

const routeOf = (key: string) => `${key[0].toUpperCase()}${key.slice(1)}Screen` as RouteName;

/** A manifest that fills the given slots with probe screens. */
function probeManifest(keys: readonly ShellScreenKey[]): FeatureManifest {
  const manifest = { name: 'probes', screens: {}, tabs: {}, modules: {} } as Required<
    Pick<FeatureManifest, 'screens' | 'tabs' | 'modules'>
  > &
    FeatureManifest;
  for (const key of keys) {
    const probe = async () => probeScreen(key);
    if ((tabKeys as readonly string[]).includes(key)) {
      manifest.tabs[key as TabScreenKey] = { load: probe };
    }
    if ((moduleKeys as readonly string[]).includes(key)) {
      manifest.screens[routeOf(key)] = probe;
      manifest.modules[key as ModuleKey] = routeOf(key) as never;
    }
  }
  return manifest;
}

/** A feature's manifest without the given slots (and the routes its catalogue entries open). */
function without(manifest: FeatureManifest, keys: readonly ShellScreenKey[]): FeatureManifest {
  const drop = new Set<string>(keys);
  const droppedRoutes = new Set(
    Object.entries(manifest.modules ?? {})
      .filter(([key]) => drop.has(key))
      .map(([, route]) => route as string),
  );
  const keep = <T extends object | undefined>(entries: T, dropped: Set<string>) =>
    entries &&
    (Object.fromEntries(Object.entries(entries).filter(([key]) => !dropped.has(key))) as T);
  return {
    ...manifest,
    screens: keep(manifest.screens, droppedRoutes),
    tabs: keep(manifest.tabs, drop),
    modules: keep(manifest.modules, drop),
  };
}

/** Puts probe screens in the given slots (every slot without `keys`); the rest stays the app's. */
export function fillScreens(keys: readonly ShellScreenKey[] = allShellScreens) {
  setTestFeatures(
    new FeatureRegistry([
      ...featureManifests.map((manifest) => without(manifest, keys)),
      probeManifest(keys),
    ]),
  );
}

/** Empties every slot but the given ones, which get probes, as before any feature screen existed. */
export function onlyScreens(keys: readonly ShellScreenKey[]) {
  setTestFeatures(
    new FeatureRegistry([
      ...featureManifests.map((manifest) => without(manifest, allShellScreens)),
      probeManifest(keys),
    ]),
  );
}

export const restoreScreens = resetTestFeatures;
