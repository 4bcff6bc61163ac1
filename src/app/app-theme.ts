import { muiZhCN } from './mui-zh-cn.ts';
import { createTheme, type Theme } from '@mui/material/styles';
import { pressInkCss } from '../ui/common/press-ink.ts';

/**
 * Blue primary, pink accent; MUI's own texts (dialogs, pickers) in Chinese. Button labels stand
 * as written: MUI would upper-case Latin ones. A press is inked by the stylesheet, not by
 * MUI's ripple (see `press-ink.ts`).
 */
export const appTheme: Theme = createTheme(
  {
    palette: {
      primary: { main: '#2196F3' },
      secondary: { main: '#E91E63' },
    },
    typography: { button: { textTransform: 'none' } },
    components: {
      MuiButtonBase: { defaultProps: { disableRipple: true } },
      MuiCssBaseline: { styleOverrides: pressInkCss },
    },
  },
  muiZhCN,
);
