import { useEffect, useRef, useState } from 'react';
import { useListenable } from '../notifier/index.ts';
import { attachBrowserBack } from './browser-back.ts';
import { EntryView } from './entry-view.tsx';
import { hiddenEntries } from './entry-visibility.ts';
import { NavigatorContext } from './navigator-context.ts';
import { NavigatorState, type NavigatorOptions } from './navigator-state.ts';
import { useEntryFocus } from './use-entry-focus.ts';

export type NavigatorHostProps = {
  /** Treat the browser's back button as a back request. Default true. */
  browserBack?: boolean;
} & ({ navigator: NavigatorState } | (NavigatorOptions & { navigator?: never }));

/**
 * Covers the whole screen above every entry while a transition runs, taking the pointer input
 * that would otherwise land on an entry animating in or out. Dialogs are fixed to the viewport,
 * so the shield is too.
 */
function TransitionInputShield({ layer }: { layer: number }) {
  return (
    <div
      data-testid="navigator-transition-shield"
      aria-hidden
      style={{ position: 'fixed', inset: 0, zIndex: layer, touchAction: 'none' }}
      onContextMenu={(event) => event.preventDefault()}
    />
  );
}

/**
 * Draws a navigator's stack, filling its parent. Given no `navigator`, it makes one from the
 * options; pass one to reach it from plain code.
 */
export function NavigatorHost(props: NavigatorHostProps) {
  // The host never disposes a navigator it made: under StrictMode the same state object
  // outlives a simulated unmount, and a navigator holds nothing but its timers.
  const [navigator] = useState(
    () => props.navigator ?? new NavigatorState(props as NavigatorOptions),
  );
  const browserBack = props.browserBack ?? true;
  useListenable(navigator);
  const root = useRef<HTMLDivElement>(null);
  const onFocus = useEntryFocus(navigator, root);

  useEffect(
    () => (browserBack ? attachBrowserBack(navigator) : undefined),
    [navigator, browserBack],
  );

  const entries = navigator.entries;
  const hidden = hiddenEntries(entries);
  const active = navigator.activeEntries;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        ref={root}
        data-navigator=""
        onFocus={onFocus}
        style={{ position: 'relative', width: '100%', height: '100%', isolation: 'isolate' }}
      >
        {entries.map((entry, index) => (
          <EntryView
            key={entry.id}
            entry={entry}
            phase={entry.phase}
            hidden={hidden.has(entry)}
            inert={!active.has(entry)}
            layer={index}
            duration={navigator.transitionDuration}
          />
        ))}
        {navigator.inTransition && <TransitionInputShield layer={entries.length} />}
      </div>
    </NavigatorContext.Provider>
  );
}
