/*
 * Gives the subtree a ScreenMediaQueryBloc and feeds it the window's metrics. The outer component
 * opens the provider scope and the inner one reads the bloc from it, so the inner one has to stay
 * inside that scope. Mounting or a resize asks for a reading, which is taken after the next frame
 * and passed to setData, and that notifies the listeners.
 */
import { useEffect, type ReactNode } from 'react';
import { afterNextFrame } from '../../platform/frame/index.ts';
import { ProviderScope, register, useRead } from '../../platform/di/index.ts';
import {
  readScreenMediaData,
  ScreenMediaQueryBloc,
  screenMediaQueryBlocToken,
} from './screen-media-query-bloc.ts';

const registrations = [
  register({
    token: screenMediaQueryBlocToken,
    create: () => new ScreenMediaQueryBloc(),
    dispose: (bloc) => bloc.dispose(),
  }),
];

/** Keeps the app's screen metrics current: after the first frame and after every resize. */
function ScreenMediaQueryContentWidget({ children }: { children?: ReactNode }) {
  const bloc = useRead(screenMediaQueryBlocToken);
  useEffect(() => {
    let active = true;
    const update = () => {
      void afterNextFrame().then(() => {
        // The frame wait is not cancelled on unmount, so both the effect's flag and the bloc's own
        // state are checked before writing.
        if (active && !bloc.isDisposed) bloc.setData(readScreenMediaData());
      });
    };
    update();
    window.addEventListener('resize', update);
    // An on-screen keyboard can shrink the visual viewport while the window keeps its size. With
    // innerHeight 800 and a viewport of 500 at scale 1, bottomInset becomes 300.
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      active = false;
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, [bloc]);
  return <>{children}</>;
}

export function ScreenMediaQueryWidget({ children }: { children?: ReactNode }) {
  return (
    <ProviderScope registrations={registrations}>
      <ScreenMediaQueryContentWidget>{children}</ScreenMediaQueryContentWidget>
    </ProviderScope>
  );
}
