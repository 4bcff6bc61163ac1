// @vitest-environment happy-dom
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChoiceChipTheme } from './choice-chip-theme.tsx';
import { GuideDescriptionContent } from './guide/guide-description.tsx';

// Restoring the mocks gives console.error back after each case, so one case's silenced spy does
// not carry over into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * This green is not MUI's default primary colour, so finding it on a chip shows that the outer
 * theme came through the scoped one.
 */
const outerTheme = createTheme({ palette: { primary: { main: 'rgb(0, 128, 0)' } } });
const withOuter = (node: ReactNode) => <ThemeProvider theme={outerTheme}>{node}</ThemeProvider>;

const chip = (
  <ChoiceChipTheme>
    <Chip label="标题" color="primary" />
  </ChoiceChipTheme>
);
const guide = (
  <GuideDescriptionContent description="说明" action={<Button variant="outlined">下一步</Button>} />
);

describe('the scoped themes', () => {
  it.each([
    ['the choice chips, alone', chip],
    ['the choice chips, under a theme', withOuter(chip)],
    ['the guide text, alone', guide],
    ['the guide text, under a theme', withOuter(guide)],
  ])('render %s without a warning', (_case, node) => {
    // The spy has to be in place before render, since React and MUI report their warnings through
    // console.error while rendering. The empty implementation also keeps them out of the test
    // output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(node);
    expect(error).not.toHaveBeenCalled();
  });

  it("extend the theme above them, with the chip's label in its primary colour", () => {
    render(withOuter(chip));
    // The text query finds the chip's inner label element, so the colour is read from its parent.
    expect(getComputedStyle(screen.getByText('标题').parentElement!).color).toBe('rgb(0, 128, 0)');
  });
});
