import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetRegistry } from '@/core/registry';
import { installNetworkGuard, takeStrayRequests } from './network_guard';

installNetworkGuard();

// Lazy chunks (the Markdown reader, the calendars) are compiled on their first import, which can take over a
// second on a busy machine: the waits for what they show allow for it.
configure({ asyncUtilTimeout: 8000 });

afterEach(() => {
  cleanup();
  // Every test starts from a fresh service registry.
  resetRegistry();
  const strays = takeStrayRequests();
  if (strays.length > 0)
    throw new Error(`The test sent requests outside its stand-ins:\n${strays.join('\n')}`);
});
