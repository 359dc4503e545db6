/*
 * Loads the chunk loader before main's module, then starts the app.
 */
import './src/app/chunk_loader';

import { main } from './src/main';

main();
