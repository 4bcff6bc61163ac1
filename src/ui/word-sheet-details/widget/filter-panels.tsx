// The four panels of the word list's filter sheet: sort key, direction,
// search and statuses. The sheet shows on the navigator, away from the page's
// providers, so each panel is given the filter bloc itself.
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { WordSheetSortOrder, WordSortBy } from '../../../common/constant/word-sheet-sort.ts';
import type { WordStatus } from '../../../common/constant/word-status.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { ChoiceChipTheme } from '../../common/choice-chip-theme.tsx';
import { SearchWidget } from '../../common/search-widget.tsx';
import type { WordFilterConfigBloc } from '../bloc/word-filter-config-bloc.ts';

interface Choice<T> {
  readonly value: T;
  readonly label: string;
}

const sortByChoices: readonly Choice<WordSortBy>[] = [
  { value: 'createTime', label: '创建时间' },
  { value: 'title', label: '单词' },
  { value: 'definition', label: '定义' },
  { value: 'score', label: '评分' },
];

const sortOrderChoices: readonly Choice<WordSheetSortOrder>[] = [
  { value: 'descending', label: '降序' },
  { value: 'ascending', label: '升序' },
];

const statusChoices: readonly Choice<WordStatus>[] = [
  { value: 'normal', label: '未定义' },
  { value: 'important', label: '重点' },
  { value: 'deleted', label: '完成' },
];

/** One chip; it redraws only when its own selected state changes. */
function ChoiceChip({
  bloc,
  label,
  isSelected,
  onSelect,
}: {
  bloc: WordFilterConfigBloc;
  label: string;
  isSelected: (bloc: WordFilterConfigBloc) => boolean;
  onSelect: () => void;
}) {
  const selected = useSelector(bloc, isSelected);
  return (
    <Chip
      label={label}
      color={selected ? 'primary' : 'default'}
      aria-pressed={selected}
      onClick={onSelect}
    />
  );
}

function ChipPanel({ children }: { children: ReactNode }) {
  return (
    <ChoiceChipTheme>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'center',
          justifyContent: 'center',
          gap: 1,
          px: 2,
        }}
      >
        {children}
      </Box>
    </ChoiceChipTheme>
  );
}

export function SortByPanelWidget({ bloc }: { bloc: WordFilterConfigBloc }) {
  return (
    <ChipPanel>
      {sortByChoices.map((choice) => (
        <ChoiceChip
          key={choice.value}
          bloc={bloc}
          label={choice.label}
          isSelected={(b) => b.shownConfig.sortBy === choice.value}
          onSelect={() => bloc.switchSortBy(choice.value)}
        />
      ))}
    </ChipPanel>
  );
}

export function SortOrderPanelWidget({ bloc }: { bloc: WordFilterConfigBloc }) {
  return (
    <ChipPanel>
      {sortOrderChoices.map((choice) => (
        <ChoiceChip
          key={choice.value}
          bloc={bloc}
          label={choice.label}
          isSelected={(b) => b.shownConfig.sortOrder === choice.value}
          onSelect={() => bloc.switchSortOrder(choice.value)}
        />
      ))}
    </ChipPanel>
  );
}

export function ContainsByWordStatusPanelWidget({ bloc }: { bloc: WordFilterConfigBloc }) {
  return (
    <ChipPanel>
      {statusChoices.map((choice) => (
        <ChoiceChip
          key={choice.value}
          bloc={bloc}
          label={choice.label}
          isSelected={(b) => b.isContainsByWordStatusSelected(choice.value)}
          onSelect={() => bloc.switchContainWordStatus(choice.value)}
        />
      ))}
    </ChipPanel>
  );
}

export function QueryPanelWidget({ bloc }: { bloc: WordFilterConfigBloc }) {
  const navigator = useNavigator();
  const query = useSelector(bloc, (b) => b.shownConfig.query);
  // The field shows what is typed; a query that changes otherwise (the restore, a reset) is shown anew.
  const typed = useRef(query);
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    if (query === typed.current) return;
    typed.current = query;
    setGeneration((g) => g + 1);
  }, [query]);
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', px: 2 }}>
      <Box sx={{ flex: 1 }}>
        <SearchWidget
          key={generation}
          initialText={query}
          onChanged={(text) => {
            typed.current = text;
            bloc.query = text;
          }}
          onFieldSubmitted={() => navigator.pop()}
        />
      </Box>
    </Box>
  );
}
