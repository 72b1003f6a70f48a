/*
 * Draws the wheel into a real DOM and checks it from both sides: the markup a given choice
 * produces, and what the change handler receives when the select changes. It runs under the web
 * preset only.
 */
import { act } from 'react';
import { Platform } from 'react-native';

import { WheelPicker } from '..';
import { domRoot } from '../../testing';

// The browser's wheel is drawn into a real DOM: what a physician's browser
// gets is a select whose options and change report match the library's.
(Platform.OS === 'web' ? describe : describe.skip)('the wheel in a browser', () => {
  const dom = domRoot();

  function draw(chosen: number, onValueChange: jest.Mock) {
    const host = dom.draw(
      <WheelPicker
        selectedValue={chosen}
        onValueChange={onValueChange}
        accessibilityLabel="Weeks"
        itemStyle={{ fontSize: 20 }}
      >
        {[1, 2, 3].map((n) => (
          <WheelPicker.Item key={n} label={String(n)} value={n} color="#123456" />
        ))}
        <WheelPicker.Item label="4" value={4} enabled={false} />
      </WheelPicker>,
    );
    return host.querySelector('select') as HTMLSelectElement;
  }

  it('is a named select of the given options, the chosen one selected', () => {
    const select = draw(2, jest.fn());
    // The phone's accessibilityLabel has to arrive as the select's accessible name.
    expect(select.getAttribute('aria-label')).toBe('Weeks');
    // Phone-only props stay out of the page.
    expect(select.getAttribute('itemStyle')).toBeNull();
    const options = Array.from(select.options);
    expect(options.map((o) => [o.value, o.textContent, o.disabled])).toEqual([
      ['1', '1', false],
      ['2', '2', false],
      ['3', '3', false],
      ['4', '4', true],
    ]);
    expect(select.value).toBe('2');
    // Hex 12, 34 and 56 are 18, 52 and 86 in decimal, the form in which the DOM hands a colour
    // back.
    expect(options[0].style.color).toBe('rgb(18, 52, 86)');
  });

  it('reports a change with the value as text and its place', () => {
    const onValueChange = jest.fn();
    const select = draw(1, onValueChange);
    act(() => {
      select.value = '3';
      // The event must bubble, since React listens at its root and not on the select itself.
      select.dispatchEvent(new Event('change', { bubbles: true }));
    });
    // DOM option values are text, so the number 3 comes back as '3'; among the options 1 to 4 its
    // index is 2.
    expect(onValueChange).toHaveBeenCalledWith('3', 2);
  });
});
