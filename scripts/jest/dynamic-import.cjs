// Tests run the app as CommonJS without Node's VM modules, where `import()` cannot run. Marking the file
// as the dynamic-import transform does lets Babel's CommonJS transform turn each `import()` into a
// `require` behind a promise, so the code the web loads on first use runs in tests as well.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
