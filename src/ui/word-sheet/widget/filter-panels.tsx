// The three panels of the sheet list's filter sheet: sort key, direction and search.
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type {
  WordSheetSortBy,
  WordSheetSortOrder,
} from '../../../common/constant/word-sheet-sort.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { ChoiceChipTheme } from '../../common/choice-chip-theme.tsx';
import { SearchWidget } from '../../common/search-widget.tsx';
import type { WordSheetFilterConfigBloc } from '../bloc/word-sheet-filter-config-bloc.ts';

const sortByRows: readonly (readonly { value: WordSheetSortBy; label: string }[])[] = [
  [
    { value: 'createTime', label: '创建时间' },
    { value: 'title', label: '名称' },
  ],
  [
    { value: 'wordCompletion', label: '单词完成度' },
    { value: 'wordCount', label: '词数' },
    { value: 'importanceWordCount', label: '重点词数' },
  ],
];

const sortOrders: readonly { value: WordSheetSortOrder; label: string }[] = [
  { value: 'descending', label: '降序' },
  { value: 'ascending', label: '升序' },
];

function ChipRow<T extends string>({
  choices,
  selected,
  onSelect,
}: {
  choices: readonly { value: T; label: string }[];
  selected: T | undefined;
  onSelect: (value: T) => void;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
      {choices.map((choice) => (
        <Chip
          key={choice.value}
          label={choice.label}
          color={choice.value === selected ? 'primary' : 'default'}
          aria-pressed={choice.value === selected}
          onClick={() => onSelect(choice.value)}
        />
      ))}
    </Box>
  );
}

const panel = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  gap: 1,
} as const;

export function SortByPanelWidget({ bloc }: { bloc: WordSheetFilterConfigBloc }) {
  const sortBy = useSelector(bloc, (b) => b.sortBy);
  // Choosing the key in force changes nothing: the chips are one choice that cannot be emptied.
  const onSelectSortBy = (value: WordSheetSortBy) => (bloc.sortBy = value);
  return (
    <ChoiceChipTheme>
      <Box sx={panel}>
        {sortByRows.map((row, i) => (
          <ChipRow key={i} choices={row} selected={sortBy} onSelect={onSelectSortBy} />
        ))}
      </Box>
    </ChoiceChipTheme>
  );
}

export function SortOrderPanelWidget({ bloc }: { bloc: WordSheetFilterConfigBloc }) {
  const sortOrder = useSelector(bloc, (b) => b.sortOrder);
  const onSelectSortOrder = (value: WordSheetSortOrder) => (bloc.sortOrder = value);
  return (
    <ChoiceChipTheme>
      <Box sx={panel}>
        <ChipRow choices={sortOrders} selected={sortOrder} onSelect={onSelectSortOrder} />
      </Box>
    </ChoiceChipTheme>
  );
}

export function FilterPanelWidget({ bloc }: { bloc: WordSheetFilterConfigBloc }) {
  const navigator = useNavigator();
  // Read once: a shown field keeps what the user typed.
  const initialText = bloc.query ?? '';
  return (
    <Box sx={{ ...panel, px: 2 }}>
      <SearchWidget
        initialText={initialText}
        onChanged={(text) => (bloc.query = text)}
        onFieldSubmitted={() => navigator.pop()}
      />
    </Box>
  );
}
