// One sheet card. It holds nothing but its list position: every value comes
// from the list state by that position, so the card always shows whichever
// sheet stands there now. Each text follows its own value alone, so a change
// to one sheet redraws only that sheet's changed texts.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { memo, useState } from 'react';
import { ProviderScope, register, useRead, type Registration } from '../../../platform/di/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { AppRouterNavigatorX } from '../../common/app-routes.ts';
import { useSinglePress } from '../../common/use-single-press.ts';
import { verbatimText } from '../../common/verbatim-text.ts';
import { wordSheetDataBlocToken } from '../bloc/word-sheet-tokens.ts';
import { ActionsWidget } from './actions-widget.tsx';
import { Index, indexToken, useSheetValue } from './sheet-index.ts';
import { StatisticsChatWidget, StatisticsWidget } from './statistics-widget.tsx';

export const cardRadius = 8;

function DetailsWidget() {
  const createTime = useSheetValue((b, i) => b.getCreateTime(i), '');
  const title = useSheetValue((b, i) => b.getTitle(i), '');
  return (
    <Box sx={{ px: 2, pt: 2, textAlign: 'left' }}>
      <Typography
        variant="overline"
        component="div"
        data-testid="sheet-create-time"
        sx={{ lineHeight: 1.5 }}
      >
        {createTime}创建
      </Typography>
      <Box sx={{ height: 8 }} />
      <Typography variant="h6" component="h2" data-testid="sheet-title" sx={verbatimText}>
        {title}
      </Typography>
    </Box>
  );
}

function WordSampleWidget() {
  const sample = useSheetValue((b, i) => b.getWordsSample(i), '');
  return (
    <Typography
      variant="body2"
      data-testid="sheet-sample"
      sx={{ ...verbatimText, px: 2, pt: 1, minHeight: '1.43em' }}
    >
      {sample}
    </Typography>
  );
}

/** The upper part of the card; a tap opens the sheet standing at this position at the moment of the tap. */
function InkWellArea({ index }: { index: number }) {
  const data = useRead(wordSheetDataBlocToken);
  const navigator = useNavigator();
  const open = useSinglePress(() =>
    AppRouterNavigatorX.pushWordSheetDetails(navigator, data.getWordSheetId(index)),
  );
  return (
    <ButtonBase
      component="div"
      data-testid="sheet-open"
      onClick={() => open()}
      sx={{
        display: 'block',
        width: '100%',
        borderTopLeftRadius: cardRadius,
        borderTopRightRadius: cardRadius,
        overflow: 'hidden',
      }}
    >
      <DetailsWidget />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', pl: 2 }}>
        <StatisticsWidget />
        <Box sx={{ mx: 3 }}>
          <StatisticsChatWidget />
        </Box>
      </Box>
      <Box sx={{ height: 16 }} />
    </ButtonBase>
  );
}

function Card({ index }: { index: number }) {
  return (
    <Paper
      elevation={1}
      data-testid="word-sheet-card"
      sx={{
        mt: 2,
        borderRadius: `${cardRadius}px`,
        bgcolor: 'background.paper',
        overflow: 'hidden',
      }}
    >
      <InkWellArea index={index} />
      <Divider />
      <WordSampleWidget />
      <ActionsWidget />
      <Box sx={{ height: 4 }} />
    </Paper>
  );
}

/** The card for list position `index`; keyed by that position, so its position never changes. */
export const WordSheetItemWidget = memo(function WordSheetItemWidget({ index }: { index: number }) {
  const [registrations] = useState<readonly Registration<unknown>[]>(() => [
    register({ token: indexToken, create: () => new Index(index) }),
  ]);
  return (
    <ProviderScope registrations={registrations}>
      <Card index={index} />
    </ProviderScope>
  );
});
