/*
 * Runs the timing spans against Node's performance object, where marks and measures exist, and
 * once against the platform's own, where they do not. Fake timers decide when the paint comes.
 */
import { performance as nodePerformance } from 'node:perf_hooks';

import { beginSpan, endSpansAfterPaint } from '../perfMarks';

describe('timing spans', () => {
  const platform = global.performance;
  beforeEach(() => {
    // The phone preset's performance has no marks; the browser's has.
    global.performance = nodePerformance as unknown as Performance;
    nodePerformance.clearMeasures();
    // Faking performance too would replace the object just installed.
    jest.useFakeTimers({ doNotFake: ['performance'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    global.performance = platform;
  });

  it('measures an open span once, at the paint after it is ended', () => {
    beginSpan('list drawn');
    endSpansAfterPaint();
    expect(nodePerformance.getEntriesByName('list drawn')).toHaveLength(0);
    jest.runAllTimers();
    // Ending again must find no open span, so the count stays at 1.
    endSpansAfterPaint();
    jest.runAllTimers();
    expect(nodePerformance.getEntriesByName('list drawn')).toHaveLength(1);
  });

  it('does nothing where the platform has no marks', () => {
    global.performance = platform;
    expect(() => {
      beginSpan('keystroke to result');
      endSpansAfterPaint();
      jest.runAllTimers();
    }).not.toThrow();
  });
});
