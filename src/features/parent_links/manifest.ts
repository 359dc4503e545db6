/*
 * Registers the parent-links tab and its request-count badge. Tab, badge and resume all name
 * parentLinkKeys.all, so one key refreshes both the list and the count.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';
import { useParentLinkRequestCount } from './data/parent_link_badge';
import { parentLinkKeys } from './data/parent_link_requests';

export const parentLinksManifest: FeatureManifest = {
  name: 'parent_links',
  tabs: {
    parentLinks: {
      // The screen's module is imported only once load is called.
      load: () =>
        import('./presentation/parent_link_requests_screen').then(
          (m) => m.ParentLinkRequestsScreen,
        ),
      reloads: [parentLinkKeys.all],
    },
  },
  resumeReloads: [parentLinkKeys.all],
  badges: {
    parentLinkRequests: { use: useParentLinkRequestCount, reloads: [parentLinkKeys.all] },
  },
};
