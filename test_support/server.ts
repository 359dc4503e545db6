import { setupServer } from 'msw/native';

import { schoolHandlers } from '../demo/handlers';

/** The fake school, answering every test's requests in place of the network. */
export const server = setupServer(...schoolHandlers);
