// Jest runs CommonJS: let Babel's module transform turn `import()` (the route table's screens
// loaded on demand) into a promised `require`, as it does when dynamic-import support is on.
module.exports = function dynamicImportInTests() {
  return {
    name: 'dynamic-import-in-tests',
    pre(file) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
