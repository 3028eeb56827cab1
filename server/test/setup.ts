import { afterAll } from 'vitest';

import { removeTempDirs } from './tempDir';

// Registered before the file's own hooks, so it runs after them: the app and its database are
// closed by then.
afterAll(removeTempDirs);
