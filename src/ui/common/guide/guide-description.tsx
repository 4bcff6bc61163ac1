import { mdiHelpCircleOutline } from '@mdi/js';
import Box from '@mui/material/Box';
import { ThemeProvider, createTheme, useTheme, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { MdiIcon } from '../mdi-icon.tsx';

const dimmedThemes = new WeakMap<Theme, Theme>();

// The primary text theme: light text meant for the primary colour, here on the dimmed screen.
// Made once per outer theme, so that every guide's description shares it and its styles.
function onDimmed(outer: Theme): Theme {
  let theme = dimmedThemes.get(outer);
  if (!theme) {
    theme = dimmedTheme(outer);
    dimmedThemes.set(outer, theme);
  }
  return theme;
}

function dimmedTheme(outer: Theme): Theme {
  return createTheme(outer, {
    components: {
      MuiButton: {
        styleOverrides: {
          outlined: {
            minWidth: 0,
            padding: '4px 12px',
            color: outer.palette.primary.contrastText,
            borderColor: outer.palette.primary.contrastText,
            fontSize: outer.typography.body2.fontSize,
          },
        },
      },
    },
  });
}

/** The help mark and the description on one line (wrapping), and the action button below. */
export function GuideDescriptionContent({
  description,
  action,
}: {
  description: ReactNode;
  action: ReactNode;
}) {
  // The theme above it (MUI's default without one), extended.
  const outer = useTheme();
  const theme = onDimmed(outer);
  return (
    <ThemeProvider theme={theme}>
      <Box
        data-testid="guide-description"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          color: 'primary.contrastText',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '4px' }}>
          <MdiIcon
            path={mdiHelpCircleOutline}
            sx={{ fontSize: 18, alignSelf: 'center', flexShrink: 0 }}
          />
          <Typography variant="subtitle1" component="div" sx={{ flex: 1, color: 'inherit' }}>
            {description}
          </Typography>
        </Box>
        <Box sx={{ height: 12 }} />
        {action}
      </Box>
    </ThemeProvider>
  );
}
