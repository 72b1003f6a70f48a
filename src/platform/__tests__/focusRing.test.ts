import { installFocusRing } from '../focusRing';

const ring = { color: '#2242E1', width: 2, offset: 3, insideOffset: -4 };

// Under the web preset this is the browser's variant; under the phone preset it does nothing.
it('puts one focus ring style in the page, once however often it is asked', () => {
  installFocusRing(ring);
  installFocusRing(ring);
  if (typeof document === 'undefined') return;
  const styles = document.querySelectorAll('style#focus-ring');
  expect(styles).toHaveLength(1);
  expect(styles[0].textContent).toContain(
    ':focus-visible { outline: 2px solid #2242E1 !important; outline-offset: 3px !important; }',
  );
  expect(styles[0].textContent).toContain(
    '[role="tab"]:focus-visible { outline-offset: -4px !important; }',
  );
});
