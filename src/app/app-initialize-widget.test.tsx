// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ErrorReportRepository } from '../domain/error-report/error-report-repository.ts';
import { errorReportRepositoryToken } from '../domain/error-report/tokens.ts';
import { ProviderScope, register } from '../platform/di/index.ts';
import type { AppModel } from './app-model.ts';
import { AppInitializeWidget } from './app-initialize-widget.tsx';
import { SplashKey } from './splash-key.ts';

function renderWith(startup: () => Promise<void>) {
  const recordError = vi.fn(() => Promise.resolve());
  const registrations = [
    register({
      token: errorReportRepositoryToken,
      create: () => ({ recordError }) as unknown as ErrorReportRepository,
    }),
  ];
  const app = {} as AppModel;
  const tree = (label: string) => (
    <ProviderScope registrations={registrations}>
      <AppInitializeWidget
        app={app}
        splashKey={new SplashKey()}
        appMain={<p>{label}</p>}
        splash={<p>splash</p>}
        startup={startup}
      />
    </ProviderScope>
  );
  const view = render(tree('main'));
  return { recordError, rerender: (label: string) => view.rerender(tree(label)) };
}

describe('AppInitializeWidget', () => {
  it('shows the splash while starting and the main application after', async () => {
    let finish!: () => void;
    const { rerender } = renderWith(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(screen.getByText('splash')).toBeTruthy();
    rerender('main');
    await act(async () => finish());
    expect(screen.getByText('main')).toBeTruthy();
  });

  it('records a failed start-up once however often it renders, and shows the main application all the same', async () => {
    const failure = new Error('settings store broke');
    const startup = vi.fn(() => Promise.reject(failure));
    const { recordError, rerender } = renderWith(startup);
    await act(async () => undefined);
    rerender('main again');
    rerender('main once more');
    await act(async () => undefined);
    expect(screen.getByText('main once more')).toBeTruthy();
    expect(startup).toHaveBeenCalledTimes(1);
    expect(recordError).toHaveBeenCalledExactlyOnceWith(failure);
  });
});
