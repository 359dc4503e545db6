/*
 * Describes the feature's tab and badge to the shell, with the query key that each reloads.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';
import { parentLinkKeys } from './data/keys';

export const parentLinksManifest: FeatureManifest = {
  name: 'parent_links',
  tabs: {
    parentLinks: {
      // The dynamic import puts off loading the screen until the tab needs it.
      load: () =>
        import('./presentation/parent_link_requests_screen').then(
          (m) => m.ParentLinkRequestsScreen,
        ),
      reloads: [parentLinkKeys.all],
    },
  },
  resumeReloads: [parentLinkKeys.all],
  badges: {
    parentLinkRequests: {
      // Resolves to a hook that returns the count, not to a component.
      load: () => import('./data/parent_link_badge').then((m) => m.useParentLinkRequestCount),
      reloads: [parentLinkKeys.all],
    },
  },
};
