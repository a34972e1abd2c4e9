import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

import { NavigatorState } from '@/framework/navigator';

// Popped routes leave at once in tests; exit animations are only for the eye.
NavigatorState.animationsEnabled = false;
