import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openLazyBox } from '../../../platform/box/index.ts';
import { resetBoxes } from '../../../platform/box/test-helpers.ts';
import { ScreenMediaQueryBloc } from '../screen-media-query-bloc.ts';
import { panUpExtent } from './adjust-pan.ts';
import {
  PanelBottomSheetTabPositionBloc,
  tabPositionKey,
} from './panel-bottom-sheet-tab-position-bloc.ts';
import { initialTabOf, nearestPage, panelsInView, tabColour, tabDistance } from './tab-colour.ts';

beforeEach(() => resetBoxes());

async function loaded(bloc: PanelBottomSheetTabPositionBloc): Promise<number | undefined> {
  await vi.waitFor(() => expect(bloc.tabPosition).toBeDefined());
  return bloc.tabPosition;
}

describe('PanelBottomSheetTabPositionBloc', () => {
  it('loads 0 for an id never stored, and notifies once loaded', async () => {
    const bloc = new PanelBottomSheetTabPositionBloc(
      openLazyBox('panel_config'),
      'word_filter_panel',
    );
    const listener = vi.fn();
    bloc.addListener(listener);
    expect(bloc.tabPosition).toBeUndefined();
    expect(await loaded(bloc)).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the last of several saves under "<id>_tab_position", without notifying', async () => {
    const box = openLazyBox('panel_config');
    const bloc = new PanelBottomSheetTabPositionBloc(box, 'word_filter_panel');
    await loaded(bloc);
    const listener = vi.fn();
    bloc.addListener(listener);
    await Promise.all([1, 2, 3].map((index) => bloc.saveFilterTabPosition(index)));
    expect(listener).not.toHaveBeenCalled();
    expect(await (await box).get(tabPositionKey('word_filter_panel'))).toBe(3);
    expect(await loaded(new PanelBottomSheetTabPositionBloc(box, 'word_filter_panel'))).toBe(3);
    expect(
      await loaded(new PanelBottomSheetTabPositionBloc(box, 'word_details_filter_panel')),
    ).toBe(0);
  });
});

describe('the tab row', () => {
  it.each([
    [0, undefined, 0, 0],
    [1, undefined, 0, 1],
    [2, 2, 0, 0],
    [1, 1.25, 0, 0.25],
    [3, 0, 0, 1],
  ])('tab %d at page %s (initial %d) is %d away', (index, page, initial, distance) => {
    expect(tabDistance(index, page, initial)).toBe(distance);
  });

  it('colours the shown tab in the primary colour and a far one in black at 26 %', () => {
    expect(tabColour(0, '#2196F3')).toBe('rgba(33, 150, 243, 1)');
    expect(tabColour(1, '#2196F3')).toBe('rgba(0, 0, 0, 0.26)');
  });

  it.each([
    [0, 3, 0],
    [5, 3, 2],
    [-1, 3, 0],
  ])('opens stored tab %d of %d panels as tab %d', (stored, count, tab) => {
    expect(initialTabOf(stored, count)).toBe(tab);
  });

  it('takes the page nearest the centre as the current one', () => {
    expect([nearestPage(1.49, 4), nearestPage(1.5, 4), nearestPage(3.7, 4)]).toEqual([1, 2, 3]);
  });

  it.each([
    ['resting', 1, 3, [1, 1]],
    ['resting a rounded pixel off', 0.998, 3, [1, 1]],
    ['moving', 0.3, 3, [0, 1]],
    ['nearly in place', 1.98, 3, [1, 2]],
    ['pulled past the last', 2.2, 3, [2, 2]],
    ['pulled before the first', -0.2, 3, [0, 0]],
    ['without panels', 0, 0, [0, 0]],
  ])('shows the panels in view %s', (_case, page, count, range) => {
    expect(panelsInView(page, count)).toEqual(range);
  });
});

describe('panUpExtent', () => {
  it.each([
    ['no focused field', 640, 300, undefined, 0],
    ['a field the keyboard leaves free', 640, 200, { top: 300, height: 40 }, 0],
    ['a field the keyboard would cover', 640, 300, { top: 500, height: 40 }, 232],
    ['no keyboard', 640, 0, { top: 600, height: 40 }, 0],
  ])('%s', (_case, screen, keyboard, field, extent) => {
    expect(panUpExtent(screen, keyboard, field)).toBe(extent);
  });
});

describe('ScreenMediaQueryBloc.keyboardVisible', () => {
  it.each([
    [undefined, false],
    [20, false],
    [21, true],
  ])('bottom inset %s → %s', (inset, visible) => {
    const bloc = new ScreenMediaQueryBloc();
    if (inset !== undefined) bloc.setData({ width: 360, height: 640, bottomInset: inset });
    expect(bloc.keyboardVisible).toBe(visible);
  });
});
