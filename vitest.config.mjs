import { defineConfig } from 'vitest/config';

// Screen tests drive the real dialog component and its animations; on a busy machine they take
// several seconds, which the default limit of 5 s does not leave.
export default defineConfig({
  test: { testTimeout: 15000 },
});
