import { afterEach } from 'vitest';
import { resetTestGlobals } from './reset_globals';

afterEach(() => {
  resetTestGlobals();
});
