import { mdiHelpCircleOutline } from '@mdi/js';
import Box from '@mui/material/Box';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { MdiIcon } from '../mdi-icon.tsx';

// The primary text theme: light text meant for the primary colour, here on the dimmed screen.
// Without a theme above it, MUI hands an empty object as the outer theme.
const onDimmed = (given: Theme) => {
  const outer = given.palette ? given : createTheme();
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
};

/** The help mark and the description on one line (wrapping), and the action button below. */
export function GuideDescriptionContent({
  description,
  action,
}: {
  description: ReactNode;
  action: ReactNode;
}) {
  return (
    <ThemeProvider theme={onDimmed}>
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
