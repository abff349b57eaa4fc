import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetRegistry } from '@/core/registry';

afterEach(() => {
  cleanup();
  // Every test starts from a fresh service registry.
  resetRegistry();
});
