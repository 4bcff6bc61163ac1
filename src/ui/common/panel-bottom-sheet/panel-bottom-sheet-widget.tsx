import Paper from '@mui/material/Paper';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { openLazyBox } from '../../../platform/box/index.ts';
import { ProviderScope, register, useRead, type Registration } from '../../../platform/di/index.ts';
import { createToken } from '../../../platform/di/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import type { BottomSheetHandle } from '../bottom-sheet-button-controller.tsx';
import type { BuildContext } from '../build-context.ts';
import { BottomSheetContentWidget } from './bottom-sheet-content-widget.tsx';
import {
  panelConfigBoxName,
  PanelBottomSheetTabPositionBloc,
} from './panel-bottom-sheet-tab-position-bloc.ts';
import { initialTabOf } from './tab-colour.ts';

const tabPositionBlocToken = createToken<PanelBottomSheetTabPositionBloc>(
  'PanelBottomSheetTabPositionBloc',
);

export interface PanelBottomSheetWidgetProps {
  persistenceId: string;
  /** The panels, one per tab. */
  children: readonly ReactNode[];
  tabs: readonly ReactNode[];
  panelHeight: number;
}

function PanelBottomSheetBody({
  children,
  tabs,
  panelHeight,
}: Omit<PanelBottomSheetWidgetProps, 'persistenceId'>) {
  const bloc = useRead(tabPositionBlocToken);
  const position = useSelector(bloc, (b) => b.tabPosition);
  if (position === undefined) return <div style={{ width: 0, height: 0 }} />;
  return (
    <BottomSheetContentWidget
      panels={children}
      tabs={tabs}
      initialTab={initialTabOf(position, children.length)}
      panelHeight={panelHeight}
      onPageChanged={(index) => void bloc.saveFilterTabPosition(index)}
    />
  );
}

/** Tabbed panels that reopen on the tab shown last, per persistence id. */
export function PanelBottomSheetWidget({
  persistenceId,
  children,
  tabs,
  panelHeight,
}: PanelBottomSheetWidgetProps) {
  const [registrations] = useState<readonly Registration<unknown>[]>(() => [
    register({
      token: tabPositionBlocToken,
      create: () =>
        new PanelBottomSheetTabPositionBloc(openLazyBox(panelConfigBoxName), persistenceId),
      dispose: (bloc) => bloc.dispose(),
    }),
  ]);
  return (
    <ProviderScope registrations={registrations}>
      <PanelBottomSheetBody tabs={tabs} panelHeight={panelHeight}>
        {children}
      </PanelBottomSheetBody>
    </ProviderScope>
  );
}

/**
 * Docks the panels at the bottom of the context's page, which stays usable above them, and
 * gives the sheet's handle.
 */
PanelBottomSheetWidget.showBottomSheet = function showBottomSheet(options: {
  context: BuildContext;
  tabs: readonly ReactNode[];
  children: readonly ReactNode[];
  panelHeight: number;
  persistenceId: string;
  /** Told the sheet's height as it changes, and 0 once it has gone. */
  onHeightChanged?: (height: number) => void;
}): BottomSheetHandle {
  let close: (() => void) | undefined;
  let closeRequested = false;
  const closed = options.context.navigator.showDockedSheet((pop) => {
    close = () => pop();
    if (closeRequested) queueMicrotask(close);
    return (
      <HeightReporter onHeightChanged={options.onHeightChanged}>
        <Paper elevation={16} square sx={{ borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
          <PanelBottomSheetWidget
            persistenceId={options.persistenceId}
            tabs={options.tabs}
            panelHeight={options.panelHeight}
          >
            {options.children}
          </PanelBottomSheetWidget>
        </Paper>
      </HeightReporter>
    );
  });
  return {
    close: () => {
      if (close) close();
      else closeRequested = true;
    },
    closed,
  };
};

/** Tells its child's height as it changes, and 0 when it unmounts. */
function HeightReporter({
  onHeightChanged,
  children,
}: {
  onHeightChanged: ((height: number) => void) | undefined;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || !onHeightChanged) return;
    const report = () => onHeightChanged(target.getBoundingClientRect().height);
    report();
    const observer = new ResizeObserver(report);
    observer.observe(target);
    return () => {
      observer.disconnect();
      onHeightChanged(0);
    };
  }, [onHeightChanged]);
  return <div ref={element}>{children}</div>;
}
