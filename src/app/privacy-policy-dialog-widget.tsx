import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackGuard, useEntryTitleId } from '../platform/navigator/index.ts';
import { privacyPolicyText } from './privacy-policy-text.ts';

/** Sub-pixel scroll offsets (zoom, fractional device pixels) may stop just short of the end. */
const endTolerance = 1;

export function reachedEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollTop + clientHeight >= scrollHeight - endTolerance;
}

/**
 * The policy and its two answers. Both buttons stay disabled until the text
 * has been seen to its end, by scrolling or because it fits; the dialog
 * cannot be left any other way.
 */
export function PrivacyPolicyDialogWidget({ onAnswer }: { onAnswer: (accepted: boolean) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const titleId = useEntryTitleId();
  const [readToEnd, setReadToEnd] = useState(false);
  useBackGuard(() => false);

  const check = useCallback(() => {
    const element = scroller.current;
    if (element && reachedEnd(element.scrollTop, element.clientHeight, element.scrollHeight))
      setReadToEnd(true);
  }, []);

  // A text that fits, or a window made taller, reaches the end without a scroll.
  useEffect(() => {
    if (readToEnd) return;
    const element = scroller.current;
    if (!element) return;
    check();
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => observer.disconnect();
  }, [readToEnd, check]);

  return (
    <Box
      sx={{
        minWidth: 280,
        maxHeight: 480,
        height: 'calc(100dvh - 96px)',
        p: 2,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ height: 12, flexShrink: 0 }} />
      <Typography variant="h6" component="h2" id={titleId} sx={{ textAlign: 'center' }}>
        隐私政策
      </Typography>
      <Divider sx={{ my: 1 }} />
      <Box
        ref={scroller}
        data-testid="privacy-policy-text"
        // Reachable by the keyboard, whose arrows and End key then scroll it to its end.
        tabIndex={0}
        role="region"
        aria-label="隐私政策全文"
        onScroll={readToEnd ? undefined : check}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          whiteSpace: 'pre-wrap',
        }}
      >
        <Typography variant="body2" component="div">
          {privacyPolicyText}
        </Typography>
      </Box>
      <Box sx={{ height: 12, flexShrink: 0 }} />
      <Button variant="contained" fullWidth disabled={!readToEnd} onClick={() => onAnswer(true)}>
        同意
      </Button>
      <Button
        variant="outlined"
        fullWidth
        disabled={!readToEnd}
        onClick={() => onAnswer(false)}
        sx={{ mt: 1 }}
      >
        拒绝
      </Button>
    </Box>
  );
}
