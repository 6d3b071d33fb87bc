// babel-preset-expo leaves import() alone when it thinks the runtime supports it; marking the
// proposal plugin as present makes the CommonJS transform turn import() into a require under Jest.
module.exports = () => ({
  name: 'enable-dynamic-import-transform',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
