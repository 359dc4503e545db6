/*
 * Checks that a notification's target becomes the parameters of the pushed screen.
 */
import { describe, expect, it, jest } from '@jest/globals';

import { type RootNavigation } from '../../core/navigation/feature_manifest';
import { examsManifest } from './manifest';

describe('the exams notification page', () => {
  it.each([
    ['with its exam as the target', 12, { targetId: 12 }],
    ['without a target', null, undefined],
  ])('opens the exams screen %s', (_, targetId, params) => {
    const push = jest.fn();
    // A stub with push alone is enough, as the opener calls nothing else on the navigation.
    examsManifest.notificationOpeners!.exams!({ push } as unknown as RootNavigation, {
      page: 'exams',
      targetId,
    });
    expect(push).toHaveBeenCalledWith('ExamsScreen', params);
  });
});
