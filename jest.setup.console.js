// The app's debug log (request lines carry OIBs and names) stays out of the test output, also
// after a test restored its own spy: a test (or file) that expects a line spies on console.log
// itself and asserts it.
beforeEach(() => {
  if (!jest.isMockFunction(console.log)) jest.spyOn(console, 'log').mockImplementation(() => {});
});
