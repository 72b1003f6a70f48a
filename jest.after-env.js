// A list draws its rows in batches a moment after each change. On a busy
// machine that moment can come after a test's last step and before the
// library's own clean-up, whose first wait lets it in outside act(). Each test
// therefore ends by unmounting what it drew inside act(), so that whatever is
// still due is drawn within it. Declared before the library loads, so it runs
// ahead of the library's own clean-up, which then finds nothing left.
const { act, cleanupAsync } = require('@testing-library/react-native/pure');

afterEach(async () => {
  await act(async () => {
    await cleanupAsync();
  });
});

// waitFor and the findBy queries give up after one second by default, which a
// busy machine can exceed while the awaited change is still on its way. They
// wait for the change; the test's own cap stops one that never comes.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 60_000 });
