// A screen whose code is fetched the first time it is shown. Once the code is
// there the screen renders at once, in the render that mounts it; before, it
// draws nothing until the code arrives and then renders in the next commit.
// Unlike `React.lazy` under Suspense, a reveal is never held back to space out
// fallbacks, and a screen loaded ahead (at the push) never suspends at all.
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

export interface OnDemandScreen<P extends object> {
  /**
   * Starts fetching the code, once; later calls give the same promise. A fetch that failed is
   * forgotten, so the next call fetches again.
   */
  load(): Promise<ComponentType<P>>;
  /** The screen with `props`, for a page builder. */
  element(props: P): ReactElement;
}

export function onDemandScreen<P extends object>(
  fetchCode: () => Promise<ComponentType<P>>,
): OnDemandScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = () =>
    (loading ??= fetchCode().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function OnDemand({ screenProps }: { screenProps: P }) {
    const [state, setState] = useState<{ screen?: ComponentType<P>; error?: unknown }>(() => ({
      screen: loaded,
    }));
    useEffect(() => {
      if (state.screen) return;
      let live = true;
      load().then(
        (screen) => live && setState({ screen }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state.screen]);
    // A failed fetch reaches the route's error boundary, as a failed render does.
    if (state.error !== undefined) throw state.error;
    return state.screen ? createElement(state.screen, screenProps) : null;
  }

  return { load, element: (screenProps) => createElement(OnDemand, { screenProps }) };
}
