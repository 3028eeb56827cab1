/*
 * Gives client tests an in-memory IndexedDB and empties localStorage between them.
 */
import 'fake-indexeddb/auto';

import { afterEach } from 'vitest';

// Runs after failed tests too, so stored keys don't leak onward.
afterEach(() => {
  localStorage.clear();
});
