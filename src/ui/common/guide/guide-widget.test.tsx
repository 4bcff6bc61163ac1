// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createContext, useContext, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from '../../../platform/frame/index.ts';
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

// Generous on a busy machine: each wait ends as soon as its condition holds.
const patience = { timeout: 4000 };

const shownDescription = () => screen.findByTestId('guide-description', {}, patience);

async function untilHidden(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('guide-description')).toBeNull(), patience);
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
    expect((await shownDescription()).textContent).toContain('创建单词表');

    expect(await act(() => navigator.maybePop())).toBe(false);
    expect(navigator.current.settings.name).toBe('/guided');

    act(() => setVisible(false));
    await untilHidden();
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
    await shownDescription();
    act(() => void navigator.showDialog(() => <p>dialog</p>));
    await untilHidden();
    act(() => navigator.pop());
    await shownDescription();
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
    await shownDescription();
    act(() => setVisible(false));
    await untilHidden();
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const placeReads = () =>
      reads.mock.contexts.filter((element) => (element as HTMLElement).textContent === 'add')
        .length;
    // Hidden, a render of its page (here its own) forces no layout.
    act(() => setVisible(false));
    act(() => void navigator.showDialog(() => <p>dialog</p>));
    await screen.findByText('dialog', {}, patience);
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText('dialog')).toBeNull(), patience);
    // Past the frame after which a shown guide reads its place.
    await act(() => afterNextFrame());
    expect(placeReads()).toBe(0);
    act(() => setVisible(true));
    await shownDescription();
    expect(placeReads()).toBeGreaterThan(0);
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
    expect((await screen.findByTestId('guide-copy', {}, patience)).textContent).toBe(
      'from the page',
    );
  });
});
