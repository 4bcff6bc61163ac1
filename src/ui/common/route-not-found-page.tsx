import { mdiArrowLeft } from '@mdi/js';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNavigator } from '../../platform/navigator/index.ts';
import { MdiIcon } from './mdi-icon.tsx';

/** The page for a route name that is not in the table. */
export function RouteNotFoundPage({ name }: { name: string | undefined }) {
  const navigator = useNavigator();
  // Whether this page is the first route is fixed when it is built.
  const [canGoBack] = useState(() => navigator.canPop());
  return (
    <Box
      sx={{
        minHeight: '100%',
        width: '100%',
        bgcolor: '#FF5252',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        boxSizing: 'border-box',
        p: 2,
      }}
    >
      <Typography
        sx={{ fontSize: 16, textAlign: 'center' }}
      >{`Route name ${name ?? ''} is not found!`}</Typography>
      {canGoBack && (
        <Button
          variant="outlined"
          color="inherit"
          startIcon={<MdiIcon path={mdiArrowLeft} />}
          onClick={() => navigator.pop()}
        >
          Back
        </Button>
      )}
    </Box>
  );
}
