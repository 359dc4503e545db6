import { afterEach } from '@jest/globals';

import { settleAfterTest } from './settle';

// The first setup file, so that this runs before the testing library's own cleanup (registered
// when jest.setup.ts imports it) unmounts the tree.
afterEach(settleAfterTest);
