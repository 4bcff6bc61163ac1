import { zhCN } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import { muiZhCN } from './mui-zh-cn.ts';

type Props = Record<string, unknown>;
const propsOf = (locale: typeof zhCN, component: string): Props =>
  (locale.components as Record<string, { defaultProps: Props }>)[component]!.defaultProps;

// Arguments each text function is called with, per component and prop.
const calls: Record<string, Record<string, unknown[][]>> = {
  MuiTablePagination: {
    getItemAriaLabel: [['first'], ['last'], ['next'], ['previous']],
    labelDisplayedRows: [
      [{ from: 1, to: 10, count: 12345, page: 0 }],
      [{ from: 1001, to: 2000, count: -1, page: 1 }],
      [{ from: 0, to: 0, count: 0, page: 0 }],
    ],
  },
  MuiRating: { getLabelText: [[0], [2.5], [5]] },
  MuiPagination: {
    getItemAriaLabel: [
      ['page', 3, true],
      ['page', 3, false],
      ['first', 1, false],
      ['last', 9, false],
      ['next', 2, false],
      ['previous', 1, false],
    ],
  },
};

describe('MUI Chinese texts', () => {
  const components = Object.keys(zhCN.components ?? {});

  it('covers the same components and props as MUI', () => {
    expect(Object.keys(muiZhCN.components ?? {}).sort()).toEqual([...components].sort());
    for (const component of components)
      expect(Object.keys(propsOf(muiZhCN, component)).sort()).toEqual(
        Object.keys(propsOf(zhCN, component)).sort(),
      );
  });

  it.each(components)('%s gives the texts MUI gives', (component) => {
    const ours = propsOf(muiZhCN, component);
    const theirs = propsOf(zhCN, component);
    for (const [prop, value] of Object.entries(theirs)) {
      if (typeof value !== 'function') {
        expect(ours[prop], prop).toBe(value);
        continue;
      }
      const args = calls[component]?.[prop];
      expect(args, `${component}.${prop} has cases`).toBeDefined();
      for (const call of args!)
        expect((ours[prop] as (...a: unknown[]) => unknown)(...call)).toBe(
          (value as (...a: unknown[]) => unknown)(...call),
        );
    }
  });
});
