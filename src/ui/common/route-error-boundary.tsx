import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Component, type ReactNode } from 'react';

export interface RouteErrorBoundaryProps {
  /** What the subtree is, for the error report: "the route /". */
  description: string;
  children?: ReactNode;
}

/**
 * Keeps a failing page from taking the whole app down: the page shows a short
 * notice instead, and React reports the error to the root's caught-error
 * callback, which records it.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: 2,
        }}
      >
        <Typography color="text.secondary">页面出现错误</Typography>
      </Box>
    );
  }
}
