import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';

/**
 * The chip style of the sort and filter panels: outlined stadium chips on a
 * transparent ground; a selected chip (`color="primary"`) has its label in
 * the primary colour.
 */
export function ChoiceChipTheme({ children }: { children?: ReactNode }) {
  // The theme above it (MUI's default without one), extended; a theme object, so it
  // needs no theme above it.
  const outer = useTheme();
  const theme = useMemo(
    () =>
      createTheme(outer, {
        components: {
          MuiChip: {
            defaultProps: { variant: 'outlined' },
            styleOverrides: {
              root: {
                borderRadius: 9999,
                borderColor: 'rgba(0, 0, 0, 0.12)',
                backgroundColor: 'transparent',
                boxShadow: 'none',
                '&:active': { boxShadow: 'none' },
              },
              outlinedPrimary: {
                color: outer.palette.primary.main,
                borderColor: 'rgba(0, 0, 0, 0.12)',
              },
            },
          },
        },
      }),
    [outer],
  );
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
