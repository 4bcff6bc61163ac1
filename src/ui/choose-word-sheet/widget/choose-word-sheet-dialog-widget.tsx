// The sheet chooser, a page of its own route: the other sheets with a search
// field in the app bar; tapping one closes the page with that sheet's id.
import { mdiClose, mdiMagnify } from '@mdi/js';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { glosselRepositoryToken } from '../../../domain/provider.ts';
import { useRead } from '../../../platform/di/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { useRouteEntry } from '../../../platform/navigator/navigator-context.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { AnimatedSwitcher } from '../../common/animated-switcher.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { searchTextMaxLength } from '../../common/search-text.ts';
import { verbatimText } from '../../common/verbatim-text.ts';
import { useOwned } from '../../common/use-owned.ts';
import { WordSheetsForChooseBloc } from '../bloc/word-sheets-for-choose-bloc.ts';

export const chooserTitle = '移动到...';
export const chooserSearchHint = '输入要搜索的单词表';
export const noMatchingSheetText = '没有符合条件的单词表';

/** Closes this page with `result`, once: a second tap, or one after it left the top, does nothing. */
function useCloseOnce(): (result?: number) => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const closed = useRef(false);
  return (result) => {
    if (closed.current || navigator.current !== entry) return;
    closed.current = true;
    navigator.pop(result);
  };
}

export function SearchAppBar({
  onChanged,
  onClose,
}: {
  onChanged: (text: string) => void;
  onClose: () => void;
}) {
  const [searching, setSearching] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const openSearch = () => {
    if (input.current) input.current.value = '';
    setSearching(true);
  };
  const closeSearch = () => {
    setSearching(false);
    input.current?.blur();
    onChanged('');
  };
  useEffect(() => {
    if (searching) input.current?.focus();
  }, [searching]);
  return (
    <AppBar position="static">
      <Toolbar>
        {searching ? (
          // Only a mark of the search: the field beside it is the control.
          <IconButton
            edge="start"
            disabled
            aria-hidden
            sx={{ '&.Mui-disabled': { color: '#fff' } }}
          >
            <MdiIcon path={mdiMagnify} />
          </IconButton>
        ) : (
          <IconButton
            edge="start"
            color="inherit"
            aria-label="关闭"
            data-testid="chooser-close"
            onClick={onClose}
          >
            <MdiIcon path={mdiClose} />
          </IconButton>
        )}
        <Box sx={{ flex: 1, ml: 2, minWidth: 0 }}>
          <AnimatedSwitcher childKey={searching ? 'search' : 'title'} duration={240} fill>
            {searching ? (
              <form
                noValidate
                onSubmit={(event) => {
                  event.preventDefault();
                  closeSearch();
                }}
              >
                <InputBase
                  fullWidth
                  inputRef={input}
                  placeholder={chooserSearchHint}
                  onChange={(event) => onChanged(event.target.value)}
                  inputProps={{
                    maxLength: searchTextMaxLength,
                    enterKeyHint: 'done',
                    inputMode: 'search',
                    autoCapitalize: 'none',
                    autoCorrect: 'off',
                    autoComplete: 'off',
                    spellCheck: false,
                    'aria-label': chooserSearchHint,
                  }}
                  sx={{
                    color: 'inherit',
                    '& input::placeholder': { color: 'rgba(255, 255, 255, 0.7)', opacity: 1 },
                  }}
                />
              </form>
            ) : (
              <Typography variant="h6" component="h1">
                {chooserTitle}
              </Typography>
            )}
          </AnimatedSwitcher>
        </Box>
        {searching ? (
          <IconButton color="inherit" aria-label="关闭搜索" onClick={closeSearch}>
            <MdiIcon path={mdiClose} />
          </IconButton>
        ) : (
          <IconButton
            color="inherit"
            aria-label="搜索"
            data-testid="chooser-search"
            onClick={openSearch}
          >
            <MdiIcon path={mdiMagnify} />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}

type ContentKind = 'absent' | 'empty' | 'list';

function ContentWidget({
  bloc,
  onChosen,
}: {
  bloc: WordSheetsForChooseBloc;
  onChosen: (id: number) => void;
}) {
  const kind = useSelector<WordSheetsForChooseBloc, ContentKind>(bloc, (b) =>
    b.wordSheets === undefined ? 'absent' : b.wordSheetCount === 0 ? 'empty' : 'list',
  );
  const sheets = useSelector(bloc, (b) => b.wordSheets);
  return (
    <AnimatedSwitcher childKey={kind} duration={180} fill>
      {kind === 'empty' ? (
        <Typography
          variant="caption"
          component="p"
          data-testid="chooser-empty"
          sx={{ textAlign: 'center', pt: 3, color: 'text.secondary' }}
        >
          {noMatchingSheetText}
        </Typography>
      ) : kind === 'list' ? (
        <List component="div" data-testid="chooser-list">
          {(sheets ?? []).map((sheet) => (
            <ListItemButton key={sheet.id} onClick={() => onChosen(sheet.id)}>
              <ListItemText primary={sheet.title} slotProps={{ primary: { sx: verbatimText } }} />
            </ListItemButton>
          ))}
        </List>
      ) : (
        <div />
      )}
    </AnimatedSwitcher>
  );
}

/** The page of "/dialog/chooseWordSheet"; closes with the chosen sheet's id, or nothing. */
export function ChooseWordSheetDialogWidget({
  excludeWordSheetId,
}: {
  excludeWordSheetId: readonly number[];
}) {
  const repository = useRead(glosselRepositoryToken);
  const bloc = useOwned(() => new WordSheetsForChooseBloc(repository, excludeWordSheetId));
  const close = useCloseOnce();
  return (
    <Box
      data-testid="choose-word-sheet"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}
    >
      <SearchAppBar
        onChanged={(text) => {
          if (bloc) bloc.query = text;
        }}
        onClose={() => close()}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {bloc && <ContentWidget bloc={bloc} onChosen={(id) => close(id)} />}
      </Box>
    </Box>
  );
}
