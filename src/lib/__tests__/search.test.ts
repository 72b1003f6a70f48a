/*
 * Runs the patient search against a small fixed list and against patterns chosen for how costly
 * they are to match. searchPatients is checked for which entries it returns and in what order,
 * compileSearch for whether a typed text is read as 'expression', 'linear' or 'literal', and
 * couldBacktrack for how it tells real repeats from look-alikes. searchInSlices gets its clock and
 * scheduler from the test, so slices end and resume without real time, and its report must equal
 * what searchPatients finds.
 */
import * as fc from 'fast-check';

import { compileSearch, couldBacktrack, searchInSlices, searchPatients } from '../search';

const HANNA = { first_name: 'Mia', last_name: 'Hanna', username: 'mia.h', patient_id: 'P-1' };
const ANNA_B = { first_name: 'Tom', last_name: 'Berg', username: 'ANNA.B', patient_id: 'P-2' };
/**
 * Has no username or patient_id, so the search must cope with absent fields. The reference decodes
 * to 'Joörg', which is what 'joö' finds, while 'ouml' finds the name as sent.
 */
const NAMES_ONLY = { first_name: 'Jo&ouml;rg', last_name: 'Annaberg' };
const OTHER = { first_name: 'Noah', last_name: 'Weber', username: 'noah.w', patient_id: 'P-12' };
const EMPTY_FIELDS = { first_name: '', last_name: '', username: '', patient_id: '' };
const NUMERIC_ID = { first_name: 'Leila', last_name: 'Kaya', patient_id: 31415 };
const TWO_REFERENCES = { first_name: 'L&eacute;a', last_name: 'M&uuml;ller' };
/**
 * Expected results follow this order, not the order of declaration: 'n.a' must give OTHER before
 * ANNA_B.
 */
const LIST = [HANNA, OTHER, ANNA_B, NAMES_ONLY, EMPTY_FIELDS, NUMERIC_ID, TWO_REFERENCES];

describe('searchPatients', () => {
  it.each([
    ['anna: any case, anywhere in any field, in list order', 'anna', [HANNA, ANNA_B, NAMES_ONLY]],
    ['a dot matches any character', 'n.a', [HANNA, OTHER, ANNA_B, NAMES_ONLY]],
    ['anchors work within a field', '^p-1$', [HANNA]],
    ['a numeric patient id is searched as text', '314', [NUMERIC_ID]],
    ['fields are searched as sent, references and all', 'ouml', [NAMES_ONLY]],
    ['and as drawn, references decoded', 'joö', [NAMES_ONLY]],
    ['a decoded name is found in any case', 'JOÖRG', [NAMES_ONLY]],
    ['each decoded name is searched, not only the first', 'müller', [TWO_REFERENCES]],
    ['an expression may span a decoded character', '^jo.r', [NAMES_ONLY]],
    ['nothing matches', 'zzz', []],
    ['an unmatched parenthesis is matched literally', '(', []],
  ])('%s', (_, text, expected) => {
    expect(searchPatients(LIST, text)).toEqual(expected);
  });

  it('an invalid expression, or one with a back-reference or look-around, finds its own text', () => {
    const odd = { ...OTHER, username: 'Noah(A)\\1', patient_id: 'P-1(' };
    expect(searchPatients([HANNA, odd], 'p-1(')).toEqual([odd]);
    expect(searchPatients([HANNA, odd], '(a)\\1')).toEqual([odd]);
    // Read as a back-reference, the pattern would match 'aa'; read as plain text, it is found in
    // the username '(A)\1' alone.
    expect(searchPatients([HANNA, odd, { first_name: 'aa' }], '(a)\\1')).toEqual([odd]);
    expect(searchPatients([HANNA, { first_name: 'ab' }], 'a(?=b)')).toEqual([]);
  });

  // In JavaScript '[^]' matches any character and '[]' none, and the linear engine has to agree:
  // for '[]|(a+)+$' against 'Sara!' the first branch cannot match, and the '!' keeps the second
  // from reaching the end.
  it.each([
    ['(a+)+$', { first_name: 'Sara' }, true],
    ['(a+)+$', { first_name: 'Sara!' }, false],
    ['[^](a+)+$', { first_name: 'Sara' }, true],
    ['[]|(a+)+$', { first_name: 'Sara!' }, false],
    ['.+.+!', { username: 'hi there!' }, true],
    ['.+.+!', { username: 'hi there' }, false],
    ['(a|aa)*b', { last_name: 'Haab' }, true],
    ['(a|aa)*b', { last_name: 'Haa' }, false],
    ['a.*b.*c.*l', { username: 'ana.bracelet' }, true],
    ['\\w+-\\w+-\\w+', { patient_id: 'AB-12-xy' }, true],
    ['\\w+-\\w+-\\w+', { patient_id: 'AB-12' }, false],
    ['m(ü|ue)ller', { last_name: 'M&uuml;ller' }, true],
    ['x'.repeat(70), { first_name: 'X'.repeat(70) }, true],
  ])('%p, read on the linear engine, against %p: %p', (text, item, found) => {
    expect(searchPatients([item], text)).toEqual(found ? [item] : []);
  });

  it('expressions that backtrack for ever on the built-in engine finish on 100-character fields', () => {
    // The closing '!' makes '(a+)+$' fail after a hundred letters, where a backtracking engine
    // would try each way of splitting them between the two repeats.
    const bang = { first_name: 'a'.repeat(100) + '!' };
    const plain = { first_name: 'x'.repeat(100) };
    for (const [text, found] of [
      ['(a+)+$', []],
      ['.+.+!', [bang]],
      ['(a|aa)*b', []],
      ['(.*a){12}', [bang]],
      ['(\\w+\\s?)*!$', [bang]],
    ] as const) {
      // Were one read on the built-in engine, the search below would never end:
      // the reading fails the test first, where a hang would stop the whole run.
      expect(compileSearch(text).reading).toBe('linear');
      expect(searchPatients([bang, plain], text)).toEqual(found);
    }
  });

  it('the empty text keeps the whole list', () => {
    expect(searchPatients(LIST, '')).toEqual(LIST);
  });

  it('skips entries that are not records', () => {
    // The string equals the search text and is still not returned; null would throw if its fields
    // were read. The cast lets both past the type check.
    expect(searchPatients([null, HANNA, 'anna'] as never[], 'anna')).toEqual([HANNA]);
  });

  it('never throws, whatever is typed', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 80 }), (text) => {
        const found = searchPatients(LIST, text);
        // includes compares by identity, so results have to be the list's own objects. An
        // exception in the search fails the property by itself.
        expect(found.every((item) => LIST.includes(item))).toBe(true);
      }),
    );
  });
});

describe('reading of the search text', () => {
  // One repeat, or a branch outside a repeat, stays 'expression'. Two repeats one after the other,
  // or a repeated group that holds a repeat or a branch, go to 'linear', as does a plain text of
  // 65 characters. Broken syntax, back-references and look-around fall back to 'literal'.
  it.each([
    ['anna', 'expression'],
    ['^an+a$', 'expression'],
    ['(ann|hann)a', 'expression'],
    // A branch earlier in the text leaves a later plain repeat as cheap as ever.
    ['(ann|hann)a+', 'expression'],
    ['[a-z]+\\d', 'expression'],
    ['[a-z]+\\d{2,4}', 'linear'],
    ['(?:ab)+', 'expression'],
    ['müll?er', 'expression'],
    ['a.*b.*c', 'linear'],
    ['(', 'literal'],
    ['a[', 'literal'],
    ['*a', 'literal'],
    ['(a+)+$', 'linear'],
    ['[^](a+)+$', 'linear'],
    ['[]|(a+)+$', 'linear'],
    ['(a*)*b', 'linear'],
    ['((a+)b)*', 'linear'],
    ['(a|aa)+$', 'linear'],
    ['((a|aa))+$', 'linear'],
    ['(a?a)+$', 'linear'],
    ['(a|a[a\\])])+$', 'linear'],
    ['(?:x+x+)+y', 'linear'],
    ['(.*a){12}', 'linear'],
    // A counted repeat inside a repeated group is as costly as any other.
    ['(a{1,3})*b', 'linear'],
    ['(a{2,})+b', 'linear'],
    ['(a{10,20})*b', 'linear'],
    // A group that holds only a plain group repeats nothing inside.
    ['((ab)c)+', 'expression'],
    ['.+.+!', 'linear'],
    ['(?<n>a+)+', 'linear'],
    ['a*a*a*b', 'linear'],
    ['x'.repeat(64), 'expression'],
    ['x'.repeat(65), 'linear'],
    ['(a)\\1', 'literal'],
    ['(?<n>a)\\k<n>', 'literal'],
    ['a(?=b)', 'literal'],
    ['a(?!b)', 'literal'],
    ['(?<=a)b', 'literal'],
    ['(?<!a)b+', 'literal'],
    // Beyond the linear engine's largest count.
    ['a+b{1001}', 'literal'],
  ])('%p is read as %s', (text, reading) => {
    expect(compileSearch(text).reading).toBe(reading);
  });

  it('a literal reading is still case-insensitive', () => {
    expect(compileSearch('(A)\\1').test('x(a)\\1')).toBe(true);
  });

  it('a lazy mark is no repeat of its own and a class or escape hides what looks like a group', () => {
    // The '?' belongs to the '+' before it; counted as a second repeat, it would turn this into
    // true.
    expect(couldBacktrack('a+?b')).toBe(false);
    expect(couldBacktrack('[(]a+[)]')).toBe(false);
    expect(couldBacktrack('\\(a+\\)')).toBe(false);
    expect(couldBacktrack('[(]a+[)]+')).toBe(true);
  });
});

describe('searchInSlices', () => {
  const many = Array.from({ length: 1000 }, (_, i) => ({
    first_name: i % 10 === 0 ? 'Anna' : 'Per',
  }));
  // A clock that moves on 1 ms per look, so each slice ends after a few looks.
  const ticking = () => {
    let t = 0;
    return () => (t += 1);
  };

  it('a short search reports before it returns, and the empty text keeps the list', () => {
    const report = jest.fn();
    searchInSlices(LIST, 'anna', { report, schedule: () => () => undefined });
    expect(report).toHaveBeenCalledWith([HANNA, ANNA_B, NAMES_ONLY]);
    searchInSlices(LIST, '', { report, schedule: () => () => undefined });
    expect(report).toHaveBeenLastCalledWith(LIST);
  });

  it('a long search goes on in later slices and reports what one pass finds', () => {
    const queue: (() => void)[] = [];
    const report = jest.fn();
    searchInSlices(many, 'ann', {
      report,
      // Queues the slice for the loop below and returns a do-nothing canceller, the value of the
      // comma expression.
      schedule: (run) => (queue.push(run), () => undefined),
      budgetMs: 2,
      now: ticking(),
    });
    expect(report).not.toHaveBeenCalled();
    // Starts at 1 because the call above has already run the first slice.
    let slices = 1;
    // A slice may queue its successor, so the queue is looked at again after each run; the loop
    // ends when a slice leaves it empty.
    for (let run = queue.shift(); run; run = queue.shift()) {
      run();
      slices += 1;
    }
    expect(slices).toBeGreaterThan(2);
    // Each slice goes on while its budget lasts: not one item a frame.
    expect(slices).toBeLessThan(many.length / 10);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(searchPatients(many, 'ann'));
  });

  it('a long search that fits in its budget reports before it returns', () => {
    const report = jest.fn();
    const schedule = jest.fn(() => () => undefined);
    // A clock that does not move while it runs, far from zero.
    searchInSlices(many, 'ann', { report, schedule, budgetMs: 2, now: () => 1_767_000_000_000 });
    // Elapsed time stays 0, so the budget of 2 is never spent; a budget held against the raw clock
    // value would be gone at the first look.
    expect(schedule).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith(searchPatients(many, 'ann'));
  });

  it('a cancelled search never reports and drops the slice it had scheduled', () => {
    const queue: (() => void)[] = [];
    const dropped = jest.fn();
    const report = jest.fn();
    const cancel = searchInSlices(many, 'ann', {
      report,
      schedule: (run) => (queue.push(run), dropped),
      budgetMs: 2,
      now: ticking(),
    });
    cancel();
    expect(dropped).toHaveBeenCalled();
    // Runs the queued slice although it was cancelled, as a scheduler that drops it too late
    // would: even then it must not report.
    while (queue.length) (queue.shift() as () => void)();
    expect(report).not.toHaveBeenCalled();
  });
});
