// Every test of both projects ends with the app's module-level state put back.
import { afterEach } from 'vitest';
import { resetTestGlobals } from './reset_globals';

afterEach(async () => {
  await resetTestGlobals();
});
