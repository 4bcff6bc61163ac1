// One sheet card. It holds nothing but its list position: every value comes
// from the list state by that position, so the card always shows whichever
// sheet stands there now. Each text follows its own value alone, so a change
// to one sheet redraws only that sheet's changed texts.
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { memo, type CSSProperties } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { glosselRepositoryToken } from '../../../domain/provider.ts';
import { AppRouterNavigatorX } from '../../common/app-routes.ts';
import { useRowIndex } from '../../common/list-row.tsx';
import { useSinglePress } from '../../common/use-single-press.ts';
import { verbatimText } from '../../common/verbatim-text.ts';
import { prefetchWordList } from '../../common/word-details-filter.ts';
import { storedFiltersToken } from '../../common/stored-filters.ts';
import { wordSheetDataBlocToken } from '../bloc/word-sheet-tokens.ts';
import { ActionsWidget } from './actions-widget.tsx';
import { useSheetValue } from './sheet-index.ts';
import { StatisticsChartWidget, StatisticsWidget } from './statistics-widget.tsx';

export const cardRadius = 8;

// The card's styles, made once for every card rather than worked out per card and render.
const styles = {
  details: { padding: '16px 16px 0', textAlign: 'left' },
  createTime: { lineHeight: 1.5 },
  gap8: { height: 8 },
  sample: { ...verbatimText, padding: '8px 16px 0', minHeight: '1.43em' },
  inkWell: {
    display: 'block',
    width: '100%',
    borderTopLeftRadius: cardRadius,
    borderTopRightRadius: cardRadius,
    overflow: 'hidden',
  },
  statisticsRow: { display: 'flex', alignItems: 'flex-end', paddingLeft: 16 },
  chart: { margin: '0 24px' },
  gap16: { height: 16 },
  card: { marginTop: 16, borderRadius: cardRadius, overflow: 'hidden' },
  gap4: { height: 4 },
} as const satisfies Record<string, CSSProperties>;

// Each text follows its own value in a piece of its own, inside a frame drawn once per card:
// a new list redraws the texts whose values changed, never the typography around them.
function CreateTimeText() {
  const createTime = useSheetValue((b, i) => b.getCreateTime(i), '');
  return <>{createTime}创建</>;
}

function TitleText() {
  return useSheetValue((b, i) => b.getTitle(i), '');
}

function SampleText() {
  return useSheetValue((b, i) => b.getWordsSample(i), '');
}

function DetailsWidget() {
  return (
    <div style={styles.details}>
      <Typography
        variant="overline"
        component="div"
        data-testid="sheet-create-time"
        style={styles.createTime}
      >
        <CreateTimeText />
      </Typography>
      <div style={styles.gap8} />
      <Typography variant="h6" component="h2" data-testid="sheet-title" style={verbatimText}>
        <TitleText />
      </Typography>
    </div>
  );
}

function WordSampleWidget() {
  return (
    <Typography variant="body2" data-testid="sheet-sample" style={styles.sample}>
      <SampleText />
    </Typography>
  );
}

/** The upper part of the card; a tap opens the sheet standing at this position at the moment of the tap. */
function InkWellArea({ index }: { index: number }) {
  const data = useRead(wordSheetDataBlocToken);
  const navigator = useNavigator();
  const repository = useRead(glosselRepositoryToken);
  const filters = useRead(storedFiltersToken);
  const open = useSinglePress(() => {
    const wordSheetId = data.getWordSheetId(index);
    // The page's list starts now, beside the push, instead of after the page's first render.
    prefetchWordList(repository, wordSheetId, filters.details);
    // The push's render runs in a microtask queued at the push. Pushing two turns later lets
    // the list's request, which takes those turns through the database's queue, reach the
    // worker first instead of waiting behind that render; the tap's task stays the same.
    return Promise.resolve()
      .then(() => undefined)
      .then(() => AppRouterNavigatorX.pushWordSheetDetails(navigator, wordSheetId));
  });
  return (
    <ButtonBase
      component="div"
      data-testid="sheet-open"
      onPointerDown={() => {
        // A touch that may become a tap: the page's code is fetched from now on.
        AppRouterNavigatorX.prepareWordSheetDetails(navigator);
      }}
      onClick={() => open()}
      style={styles.inkWell}
    >
      <DetailsWidget />
      <div style={styles.statisticsRow}>
        <StatisticsWidget />
        <div style={styles.chart}>
          <StatisticsChartWidget />
        </div>
      </div>
      <div style={styles.gap16} />
    </ButtonBase>
  );
}

/**
 * The card at the list position its row is given. The home list keys its rows by position,
 * so a card never changes its position.
 */
export const WordSheetItemWidget = memo(function WordSheetItemWidget() {
  return (
    // The paper's own background is the theme's paper colour.
    <Paper elevation={1} data-testid="word-sheet-card" style={styles.card}>
      <InkWellArea index={useRowIndex()} />
      <Divider />
      <WordSampleWidget />
      <ActionsWidget />
      <div style={styles.gap4} />
    </Paper>
  );
});
