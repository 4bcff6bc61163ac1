import type { ReactNode } from 'react';
import { logger } from '../../platform/console/logger.ts';
import { afterNextFrame } from '../../platform/frame/index.ts';
import { ChangeNotifier } from '../../platform/notifier/index.ts';
import type { BuildContext } from './build-context.ts';
import { FutureButtonWidget, type ActionButtonBuilder } from './future-button-widget.tsx';

/** An open bottom sheet: it can be closed, and tells when it has. */
export interface BottomSheetHandle {
  close(): void;
  readonly closed: Promise<unknown>;
}

/**
 * Ties a button to the bottom sheet it opens: knows while the sheet shows,
 * tells its listeners when it opens and closes, and can close it from
 * elsewhere on the page. Page controllers extend it.
 */
export class BottomSheetButtonController extends ChangeNotifier {
  private handle: BottomSheetHandle | undefined;

  get isBottomSheetShown(): boolean {
    return this.handle !== undefined;
  }

  /** Closes the open sheet; listeners hear of it when the sheet has finished closing. */
  closeBottomSheet(): void {
    const handle = this.handle;
    if (!handle) return;
    this.handle = undefined;
    handle.close();
  }

  buildBottomSheetButtonWidget(options: {
    buildActionButton: ActionButtonBuilder;
    buildBottomSheet: (context: BuildContext) => BottomSheetHandle;
  }): ReactNode {
    return (
      <FutureButtonWidget<void>
        buildActionButton={options.buildActionButton}
        onPressedAsync={async (context) => {
          const handle = options.buildBottomSheet(context);
          let closed = false;
          void afterNextFrame().then(() => {
            // A sheet closed within its first frame is not kept as open.
            if (!closed && !this.isDisposed) this.onShownBottomSheet(handle);
          });
          await handle.closed;
          closed = true;
        }}
        onCompleted={() => {
          if (!this.isDisposed) this.onClosedBottomSheet();
        }}
      />
    );
  }

  private onShownBottomSheet(handle: BottomSheetHandle): void {
    logger.debug('show');
    this.handle = handle;
    this.notifyListeners();
  }

  private onClosedBottomSheet(): void {
    logger.debug('close');
    this.handle = undefined;
    this.notifyListeners();
  }
}
