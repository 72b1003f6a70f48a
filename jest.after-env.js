// waitFor and the findBy queries give up after one second by default, which a
// busy machine can exceed while the awaited change is still on its way. They
// wait for the change; the test's own cap stops one that never comes.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 60_000 });
