import { act, type ReactNode } from 'react';

// Web-preset tests that draw into jsdom's real DOM, where react-native-web's
// elements and style sheets apply, rather than into the test renderer.
type Root = { render: (node: ReactNode) => void; unmount: () => void };
const createRoot = (host: Element) =>
  jest.requireActual<{ createRoot: (host: Element) => Root }>('react-dom/client').createRoot(host);

/**
 * A fresh element in the document and a React root on it for each test,
 * removed after it. `draw` renders into it and returns the element.
 */
export function domRoot(): {
  draw: (node: ReactNode) => HTMLDivElement;
  host: () => HTMLDivElement;
} {
  let host: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });
  return {
    draw: (node) => {
      act(() => root.render(node));
      return host;
    },
    host: () => host,
  };
}
