// findBy* and waitFor wait up to 5 s: a screen's lazy chunks can take longer than the default
// second on a loaded machine, and a wait that ends early fails for no fault of the code.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
