// Runs after the test framework is in place, before each test file.

// A library deprecation notice printed when the drawer's module loads names no fault of ours.
const libraryNotices = [/InteractionManager has been deprecated/];
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  const first = args[0];
  if (typeof first === 'string' && libraryNotices.some((notice) => notice.test(first))) return;
  warn(...args);
};

// The app's diagnostic lines are plain console.log lines: a test that cares about one spies on
// it; the rest stay out of the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
