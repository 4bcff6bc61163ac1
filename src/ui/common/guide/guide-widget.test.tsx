// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createContext, useContext, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorState } from '../../../platform/navigator/index.ts';
import { OverlayHost } from '../../../platform/overlay/index.ts';
import { EdgeInsets, GuideWidget } from './guide-widget.tsx';

const PageValue = createContext('none');

function ShowsPageValue() {
  return <span>{useContext(PageValue)}</span>;
}

let setVisible: (visible: boolean) => void = () => undefined;

function GuidedPage() {
  const [visible, set] = useState(true);
  setVisible = set;
  return (
    <GuideWidget
      visible={visible}
      description="创建单词表"
      action={<button type="button">下一步</button>}
      alignment="centerLeft"
      shape={{ kind: 'circle' }}
      padding={EdgeInsets.all(8)}
    >
      <button type="button">add</button>
    </GuideWidget>
  );
}

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('GuideWidget', () => {
  it('refuses back while it shows and lets it through once hidden', async () => {
    const navigator = new NavigatorState({
      transitionDuration: 0,
      table: {
        routes: { '/': () => <p>home</p>, '/guided': () => <GuidedPage /> },
        fallback: () => null,
      },
    });
    render(
      <OverlayHost>
        <NavigatorHost navigator={navigator} browserBack={false} />
      </OverlayHost>,
    );
    act(() => void navigator.push('/guided'));
    await settle();
    expect(screen.getByTestId('guide-description').textContent).toContain('创建单词表');

    expect(await act(() => navigator.maybePop())).toBe(false);
    expect(navigator.current.settings.name).toBe('/guided');

    act(() => setVisible(false));
    await settle();
    expect(screen.queryByTestId('guide-description')).toBeNull();
    expect(await act(() => navigator.maybePop())).toBe(true);
  });

  it('hides while a dialog covers its page and shows again once the dialog has gone', async () => {
    const navigator = new NavigatorState({
      transitionDuration: 0,
      table: { routes: { '/': () => <GuidedPage /> }, fallback: () => null },
    });
    render(
      <OverlayHost>
        <NavigatorHost navigator={navigator} browserBack={false} />
      </OverlayHost>,
    );
    await settle();
    expect(screen.getByTestId('guide-description')).toBeTruthy();
    act(() => void navigator.showDialog(() => <p>dialog</p>));
    await settle();
    expect(screen.queryByTestId('guide-description')).toBeNull();
    act(() => navigator.pop());
    await settle();
    expect(screen.getByTestId('guide-description')).toBeTruthy();
  });

  it('reads the layout at its place only while it shows', async () => {
    const navigator = new NavigatorState({
      transitionDuration: 0,
      table: { routes: { '/': () => <GuidedPage /> }, fallback: () => null },
    });
    render(
      <OverlayHost>
        <NavigatorHost navigator={navigator} browserBack={false} />
      </OverlayHost>,
    );
    await settle();
    act(() => setVisible(false));
    await settle();
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const placeReads = () =>
      reads.mock.contexts.filter((element) => (element as HTMLElement).textContent === 'add')
        .length;
    // Hidden, a render of its page (here its own) forces no layout.
    act(() => setVisible(false));
    act(() => void navigator.showDialog(() => <p>dialog</p>));
    await settle();
    act(() => navigator.pop());
    await settle();
    expect(placeReads()).toBe(0);
    act(() => setVisible(true));
    await settle();
    expect(placeReads()).toBeGreaterThan(0);
    expect(screen.getByTestId('guide-description')).toBeTruthy();
  });

  it('draws its copy of the control with the providers of the place of the control', async () => {
    const navigator = new NavigatorState({
      transitionDuration: 0,
      table: {
        routes: {
          '/': () => (
            <PageValue.Provider value="from the page">
              <GuideWidget
                visible
                description="d"
                action={<button type="button">a</button>}
                alignment="bottomRight"
                shape={{ kind: 'circle' }}
                padding={EdgeInsets.all(8)}
              >
                <ShowsPageValue />
              </GuideWidget>
            </PageValue.Provider>
          ),
        },
        fallback: () => null,
      },
    });
    render(
      <OverlayHost>
        <NavigatorHost navigator={navigator} browserBack={false} />
      </OverlayHost>,
    );
    await settle();
    expect(screen.getByTestId('guide-copy').textContent).toBe('from the page');
  });
});
