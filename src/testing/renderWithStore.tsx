import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, store as appStore, type Store } from '../store';

export interface RenderWithStoreOptions extends RenderOptions {
  /** The store to bind; the program's own store unless a test wants a fresh one. */
  store?: Store;
}

/** Renders a screen or piece bound to a store, as AppRoot binds it. */
export function renderWithStore(ui: ReactElement, options: RenderWithStoreOptions = {}) {
  const { store = appStore, ...rest } = options;
  const wrap = (node: ReactNode) => (
    <SafeAreaProvider>
      <Provider store={store}>{node}</Provider>
    </SafeAreaProvider>
  );
  const view = render(wrap(ui), rest);
  return {
    ...view,
    store,
    rerender: (next: ReactElement) => view.rerender(wrap(next)),
  };
}

export { createAppStore };
