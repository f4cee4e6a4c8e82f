import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load some pieces on demand (sheets, carousels); under a full parallel run the first
// import of such a module can take over a second, so waits for what they draw get more room.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
