// The counters and the donut of a sheet card. Each counter follows its own
// count; the donut follows the counts it draws.
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import type { WordSheetDataBloc } from '../bloc/word-sheet-data-bloc.ts';
import { PieChartRing, PieChartWidget, type PieChartData } from './pie-chart-widget.tsx';
import { useSheetValue } from './sheet-index.ts';

/** The grey of normal words: the standard grey swatch at shade 500. */
export const otherWordColor = '#9E9E9E';

type CountColor = 'secondary' | 'primary' | undefined;

// Made once for every card. A column is at least 32 wide and grows with a count of more
// digits; the gaps give way first, down to a gap still seen between the numbers.
const columnStyle: CSSProperties = {
  minWidth: 32,
  flex: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
const gapStyle: CSSProperties = { flex: 1, minWidth: 8 };
const rowStyle: CSSProperties = { flex: 1, display: 'flex', alignItems: 'flex-end' };

type Count = (bloc: WordSheetDataBloc, index: number) => number;

// The count alone follows the list; the column around it is drawn once.
function CountText({ count }: { count: Count }) {
  return useSheetValue(count, 0);
}

function CountColumn({ label, color, count }: { label: string; color: CountColor; count: Count }) {
  return (
    <div style={columnStyle}>
      <Typography variant="caption" color={color}>
        {label}
      </Typography>
      <Typography variant="h6" component="span">
        <CountText count={count} />
      </Typography>
    </div>
  );
}

const Gap = () => <div style={gapStyle} />;

/** Important, done, other and total, spread evenly across the width. */
export function StatisticsWidget() {
  return (
    <div data-testid="sheet-statistics" style={rowStyle}>
      <CountColumn label="重点" color="secondary" count={(b, i) => b.getImportanceWordCount(i)} />
      <Gap />
      <CountColumn label="完成" color="primary" count={(b, i) => b.getCompletedWordCount(i)} />
      <Gap />
      <CountColumn label="其它" color={undefined} count={(b, i) => b.getNormalWordCount(i)} />
      <Gap />
      <CountColumn label="总数" color={undefined} count={(b, i) => b.getWordCount(i)} />
    </div>
  );
}

interface ChartCounts {
  readonly done: number;
  readonly other: number;
  readonly important: number;
  readonly progress: number | undefined;
}

const noCounts: ChartCounts = { done: 0, other: 0, important: 0, progress: undefined };

const sameCounts = (a: ChartCounts, b: ChartCounts) =>
  a.done === b.done &&
  a.other === b.other &&
  a.important === b.important &&
  a.progress === b.progress;

/** The percent in the donut's middle; a sheet without words has done none of them. */
export function progressText(progress: number | undefined): string {
  return `${progress ?? 0}%`;
}

function useChartCounts(): ChartCounts {
  return useSheetValue<ChartCounts>(
    (b, i) => ({
      done: b.getCompletedWordCount(i),
      other: b.getNormalWordCount(i),
      important: b.getImportanceWordCount(i),
      progress: b.getFinishProgress(i),
    }),
    noCounts,
    sameCounts,
  );
}

function ChartRing({ size }: { size: number }) {
  const theme = useTheme();
  const counts = useChartCounts();
  const data: PieChartData[] =
    counts.progress !== undefined
      ? [
          { value: counts.done, color: theme.palette.primary.main },
          { value: counts.other, color: otherWordColor },
          { value: counts.important, color: theme.palette.secondary.main },
        ]
      : [{ value: 1, color: theme.palette.action.disabled }];
  return <PieChartRing size={size} data={data} />;
}

function ProgressText() {
  return progressText(useSheetValue((b, i) => b.getFinishProgress(i), undefined));
}

const chartSize = 62;

/**
 * Done, other and important words as a donut, the completion percent in its
 * middle. The ring and the percent follow the counts; the box around them is
 * drawn once.
 */
export function StatisticsChartWidget() {
  return (
    <PieChartWidget
      size={chartSize}
      ring={<ChartRing size={chartSize} />}
      center={
        <Typography data-testid="sheet-progress">
          <ProgressText />
        </Typography>
      }
    />
  );
}
