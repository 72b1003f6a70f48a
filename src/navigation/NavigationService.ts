import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

type Container = NavigationContainerRef<RootStackParamList>;
/** A route's params: required where the route needs them, optional where it takes none. */
type ParamsArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];
type Move = (container: Container) => void;

let container: Container | null = null;
// Moves asked for before the navigator is ready are kept and run, in order,
// as soon as it is: a service may finish before the first screen has mounted.
let pending: Move[] = [];
/** What the stack's Home holds, as a reset opens it: the drawer and its screens. */
export type HomeLanding = PartialState<NavigationState>;
// Asked once, by the first reset: where the page was when it was loaded.
let landing: (() => HomeLanding | undefined) | null = null;

function run(move: Move) {
  if (container?.isReady()) move(container);
  else pending.push(move);
}

/** Moves between the routes of the app navigator from anywhere: services and screens alike. */
export const NavigationService = {
  /** Given once by AppRoot when the navigator is created. */
  setContainer(next: Container | null): void {
    container = next;
    NavigationService.flush();
  },

  /** Runs what was asked before the navigator was ready; AppRoot calls it from `onReady`. */
  flush(): void {
    if (!container?.isReady()) return;
    const moves = pending;
    pending = [];
    for (const move of moves) move(container);
  },

  /** Shows the route on top of the current screen; going back returns to the caller. */
  navigate<R extends RouteName>(route: R, ...[params]: ParamsArgs<R>): void {
    run((c) => c.dispatch(CommonActions.navigate(route, params)));
  },

  /**
   * Sets what the first reset decides once: when it opens Home, Home opens
   * on the screen this names instead of its first one. Any other first reset
   * (the login, the first settings) drops it.
   */
  landOnce(pick: () => HomeLanding | undefined): void {
    landing = pick;
  },

  /** Replaces the whole stack with one new screen of the route, built fresh. */
  reset<R extends RouteName>(route: R, ...[params]: ParamsArgs<R>): void {
    const pick = landing;
    landing = null;
    const state = route === 'Home' && params === undefined ? pick?.() : undefined;
    run((c) =>
      c.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params, state }] })),
    );
  },

  /** Goes back one screen; false when there was nothing to go back to. */
  goBack(): boolean {
    if (!container?.isReady() || !container.canGoBack()) return false;
    container.goBack();
    return true;
  },

  /** The name of the route on screen, for tests and diagnostics. */
  currentRoute(): string | undefined {
    return container?.isReady() ? container.getCurrentRoute()?.name : undefined;
  },

  /** The params of the route on screen, for tests and diagnostics. */
  currentParams(): object | undefined {
    return container?.isReady() ? container.getCurrentRoute()?.params : undefined;
  },
};
