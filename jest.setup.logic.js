// Logic tests run in Node: keep the app's debug log out of the test output.
jest.spyOn(console, 'log').mockImplementation(() => {});
