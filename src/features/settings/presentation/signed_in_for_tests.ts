import { expect } from '@jest/globals';
import { waitFor } from '@testing-library/react-native';

import { issueToken, school } from '../../../../demo/school';
import { createTestStore } from '../../../../test_support/test_store';
import { AuthStatus } from '../../auth/domain/auth_state';
import { authControllerProvider } from '../../auth/presentation/auth_controller';
import { accessTokenKey } from '../../../core/storage/token_store';

/**
 * A store whose session is restored for the fake school's user `userId`. The requests of the
 * restore are forgotten, so `school.requests` holds only what the test itself causes.
 */
export async function signedInStore(userId: number) {
  const { store, storage } = createTestStore();
  storage.entries.set(accessTokenKey, issueToken(userId));
  const controller = store.get(authControllerProvider);
  await waitFor(() => expect(controller.state.status).toBe(AuthStatus.authenticated));
  school.requests.length = 0;
  return { store, storage, controller };
}
