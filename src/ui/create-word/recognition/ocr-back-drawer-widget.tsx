// The form in front of the camera pane: it slides down 200 to uncover the pane while the pane
// is wanted open, and back up when not. The pane's content is made at the first full opening
// and kept; back navigation first slides the form up, then lets the dialog close.
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ProviderScope, register } from '../../../platform/di/index.ts';
import { useBackGuard } from '../../../platform/navigator/index.ts';
import { ChangeNotifier, useListenable } from '../../../platform/notifier/index.ts';
import { DrawerAnimation } from './drawer-animation.ts';
import { OCRBackDrawerHasCollapsed } from './ocr-back-drawer-has-collapsed.ts';
import { OCRWidget } from './ocr-widget.tsx';
import { ocrBackDrawerHasCollapsedToken } from './recognition-tokens.ts';

export const paneHeight = 200;

export function OCRBackDrawerWidget({
  form,
  isExpanded,
}: {
  form: ReactNode;
  isExpanded: boolean;
}) {
  const [drawer] = useState(() => new DrawerState(isExpanded));
  useEffect(() => () => drawer.stop(), [drawer]);
  useEffect(() => {
    if (isExpanded) drawer.animation.forward();
    else drawer.animation.reverse();
  }, [drawer, isExpanded]);
  useBackGuard(async () => {
    if (drawer.animation.value === 0 && !drawer.animation.isRunning) return true;
    drawer.animation.reverse();
    await drawer.animation.settled();
    return true;
  });
  useListenable(drawer.animation);
  useListenable(drawer);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', overflow: 'hidden' }}>
      <Box
        data-testid="ocr-back-pane"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: paneHeight,
          bgcolor: 'rgba(0, 0, 0, 0.87)',
          overflow: 'hidden',
        }}
      >
        {drawer.contentMade && drawer.content}
      </Box>
      <Box
        data-testid="ocr-back-front"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          bgcolor: 'background.default',
          overflow: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
        style={{ top: paneHeight * drawer.animation.curved }}
      >
        {form}
      </Box>
    </Box>
  );
}

/** The drawer's animation, its collapsed flag and its pane content, made once. */
class DrawerState extends ChangeNotifier {
  readonly animation: DrawerAnimation;
  readonly hasCollapsed = new OCRBackDrawerHasCollapsed();
  contentMade: boolean;
  readonly content: ReactNode;

  constructor(isExpanded: boolean) {
    super();
    this.animation = new DrawerAnimation(isExpanded ? 1 : 0);
    // A drawer made open has no first opening to wait for.
    this.contentMade = isExpanded;
    this.animation.addListener(this.onValue);
    const hasCollapsed = this.hasCollapsed;
    this.content = (
      <ProviderScope
        registrations={[
          register({ token: ocrBackDrawerHasCollapsedToken, create: () => hasCollapsed }),
        ]}
      >
        <OCRWidget />
      </ProviderScope>
    );
  }

  private readonly onValue = () => {
    const value = this.animation.value;
    if (value === 1 && !this.contentMade) {
      this.contentMade = true;
      this.notifyListeners();
    }
    this.hasCollapsed.value = value === 0;
  };

  /** Stops the running frame; the state stays usable, as a remount (StrictMode) reuses it. */
  stop(): void {
    this.animation.stop();
  }
}
