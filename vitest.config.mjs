import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Screen tests drive the real dialog component and its animations; on a busy machine they take
    // several seconds, which the default limit of 5 s does not leave.
    testTimeout: 15000,
    // Each file gets its own page: a dialog or timer that one file leaves behind cannot break the next.
    isolate: true,
  },
});
