/*
 * Checks that user input reaches subscribers as kinds such as press or move, and that it stops
 * after unsubscribing. On a phone the responder capture handlers of a root view are asked; in a
 * browser, events are dispatched on elements of a small page. Both collect into one list that is
 * renewed before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { InputCapture, subscribeInput, type UserInput } from '..';

// A phone reports touches through the root view it draws the app in; a
// browser reports every kind of input page-wide.
const onWeb = Platform.OS === 'web';

let seen: UserInput[];
let stop: () => void;
beforeEach(() => {
  seen = [];
  stop = subscribeInput((input) => seen.push(input));
});
// The tests also call stop themselves, so unsubscribing twice has to be harmless.
afterEach(() => stop());

(onWeb ? it.skip : it)(
  'phone: touches and finger moves inside the root view count, and go on to their target',
  () => {
    const pressed = jest.fn();
    render(
      <InputCapture>
        <Text onPress={pressed}>Card</Text>
      </InputCapture>,
    );
    const card = screen.getByText('Card');
    // Answering false reports the touch without claiming it, which lets the text below still
    // receive its press.
    expect(fireEvent(card, 'startShouldSetResponderCapture')).toBe(false);
    expect(fireEvent(card, 'moveShouldSetResponderCapture')).toBe(false);
    fireEvent.press(card);
    // fireEvent.press calls onPress directly and adds no entry, so the two capture questions
    // account for both.
    expect(seen.map((input) => input.kind)).toEqual(['press', 'move']);
    expect(pressed).toHaveBeenCalledTimes(1);
    stop();
    fireEvent(card, 'startShouldSetResponderCapture');
    expect(seen).toHaveLength(2);
  },
);

(onWeb ? it : it.skip)(
  'web: every kind of input in the page, with where it landed, until unsubscribed',
  () => {
    document.body.innerHTML =
      '<div id="idle-warning"><button id="stay">Stay</button></div><div id="list"><p>row</p></div>';
    const stay = document.getElementById('stay')!;
    const row = document.querySelector('p')!;
    stay.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    row.dispatchEvent(new Event('pointermove', { bubbles: true }));
    row.dispatchEvent(new Event('keydown', { bubbles: true }));
    // The wheel event is what counts as 'scroll'; the scroll events that follow must add nothing.
    row.dispatchEvent(new Event('wheel', { bubbles: true }));
    // A scroll the browser makes by itself, a list that shrank, is nobody's doing.
    document.getElementById('list')!.dispatchEvent(new Event('scroll'));
    document.dispatchEvent(new Event('scroll', { bubbles: true }));
    expect(seen.map((input) => input.kind)).toEqual(['press', 'move', 'key', 'scroll']);
    // `inside` looks at the ancestors too: the button lies within idle-warning, the row within
    // list.
    expect(seen.map((input) => input.inside('idle-warning'))).toEqual([true, false, false, false]);
    stop();
    row.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(seen).toHaveLength(4);
  },
);
