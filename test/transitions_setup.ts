// Runs before test/setup.ts, which imports the testing library: this file's hook is then registered
// ahead of the library's own clean-up, so the transitions a test leaves running end while its pages are
// still drawn (see settleLeftTransitions).
afterEach(async () => {
  const { settleLeftTransitions } = await import('./settle');
  await settleLeftTransitions();
});
