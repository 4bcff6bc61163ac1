// @vitest-environment happy-dom
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appTheme } from './app-theme.ts';

afterEach(cleanup);

describe('app theme', () => {
  it('keeps button labels as written', () => {
    render(
      <ThemeProvider theme={appTheme}>
        <Button>Back</Button>
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByRole('button', { name: 'Back' })).textTransform).toBe(
      'none',
    );
  });
});
