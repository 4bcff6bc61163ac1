// The body of the home screen: nothing before the first result (no hint may
// flash before the list), a hint for an empty list, or the list.
import { mdiFilterRemove, mdiPlus } from '@mdi/js';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRead } from '../../../platform/di/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import {
  wordSheetDataBlocToken,
  wordSheetFilterConfigBlocToken,
} from '../bloc/word-sheet-tokens.ts';
import { ListWidget } from './list-widget.tsx';

/**
 * Derived from the sheet count: undefined gives 'absent', 0 gives 'empty', and 1 or more gives
 * 'list'.
 */
type ListState = 'absent' | 'empty' | 'list';

/**
 * The filter picks the wording: a default one means no sheet exists yet, so the text points at the
 * plus icon, while a changed one may be hiding sheets, so it points at clearing the filter.
 */
export function WordSheetListEmptyHintWidget() {
  const filter = useRead(wordSheetFilterConfigBlocToken);
  const isDefault = useSelector(filter, (bloc) => bloc.isDefault);
  const inlineIcon = { color: 'primary.main', verticalAlign: 'middle' } as const;
  return (
    <Box sx={{ pt: '80px', textAlign: 'center' }}>
      <Typography
        variant="body1"
        data-testid="word-sheet-empty-hint"
        sx={{ whiteSpace: 'pre-line' }}
      >
        {isDefault ? (
          <>
            {'未创建任何单词表\n点击'}
            <MdiIcon path={mdiPlus} sx={{ ...inlineIcon, fontSize: 14 }} />
            创建
          </>
        ) : (
          <>
            {'未搜索到任何单词表\n请尝试点击'}
            <MdiIcon path={mdiFilterRemove} sx={{ ...inlineIcon, fontSize: 16, mx: '4px' }} />
            清除过滤器
          </>
        )}
      </Typography>
    </Box>
  );
}

export function WordSheetListWidget() {
  const data = useRead(wordSheetDataBlocToken);
  // Undefined is tested apart from 0, or the hint would show while the first result is still
  // awaited. Selecting the state instead of the count means that going from 3 sheets to 4 yields
  // 'list' both times, no new value here.
  const state = useSelector<typeof data, ListState>(data, (bloc) =>
    bloc.wordSheetCount === undefined ? 'absent' : bloc.wordSheetCount === 0 ? 'empty' : 'list',
  );
  if (state === 'absent') return null;
  if (state === 'empty') return <WordSheetListEmptyHintWidget />;
  return <ListWidget />;
}
