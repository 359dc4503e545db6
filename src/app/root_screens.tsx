import { type RouteEntry } from '../core/navigation/feature_registry';
import { appFeatures } from './features';
import { HomeRoute } from './home_route';

/** Every screen of the root stack: the home by session status, then the features' screens. */
export const rootScreens: readonly RouteEntry[] = [
  { name: 'Home', component: HomeRoute },
  ...appFeatures.routes,
];
