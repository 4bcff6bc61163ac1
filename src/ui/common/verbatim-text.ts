import type { SxProps, Theme } from '@mui/material/styles';

/**
 * Shows a user's text as stored: spaces and line breaks kept, and a long unbroken word wrapped
 * inside the width instead of running off the screen.
 */
export const verbatimText = {
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
} as const satisfies SxProps<Theme>;
