import { muiZhCN } from './mui-zh-cn.ts';
import { createTheme, type Theme } from '@mui/material/styles';

/**
 * Blue primary, pink accent; MUI's own texts (dialogs, pickers) in Chinese. Button labels stand
 * as written: MUI would upper-case Latin ones.
 */
export const appTheme: Theme = createTheme(
  {
    palette: {
      primary: { main: '#2196F3' },
      secondary: { main: '#E91E63' },
    },
    typography: { button: { textTransform: 'none' } },
  },
  muiZhCN,
);
