// The first card carries the guide step that points at a sheet and opens it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { guideBlocToken } from '../../../domain/guide/tokens.ts';
import { useS } from '../../../generated/localizations.tsx';
import { useRead, useSelect } from '../../../platform/di/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { AppRouterNavigatorX } from '../../common/app-routes.ts';
import { GuideWidget } from '../../common/guide/guide-widget.tsx';
import { wordSheetDataBlocToken } from '../bloc/word-sheet-tokens.ts';
import { cardRadius, WordSheetItemWidget } from './word-sheet-item-widget.tsx';

/** Horizontal space of the list on each side of its cards. */
export const listSidePadding = 16;

export function FirstWordSheetItemWidget({ cardWidth }: { cardWidth: number | undefined }) {
  const s = useS();
  const guide = useRead(guideBlocToken);
  const data = useRead(wordSheetDataBlocToken);
  const navigator = useNavigator();
  const canShow = useSelect(guideBlocToken, (bloc) => bloc.canShow('wordSheetListItem'));
  const enter = () => {
    guide.confirm('wordSheetListItem');
    guide.prepareNextIntro();
    if (data.hasIndex(0))
      void AppRouterNavigatorX.pushWordSheetDetails(navigator, data.getWordSheetId(0));
  };
  // The copy over the dimmed screen is as wide as the card in place, with the list's side space around it.
  const layoutChildBuilder = (child: ReactNode) => (
    <div
      style={{
        padding: `0 ${listSidePadding}px`,
        width: cardWidth === undefined ? undefined : cardWidth + 2 * listSidePadding,
      }}
    >
      {child}
    </div>
  );
  return (
    // The guide's place flows inline; the card must keep the list's full width.
    <Box sx={{ '& > [data-guide-place]': { display: 'block !important' } }}>
      <GuideWidget
        visible={canShow}
        description={s.guide_description_wordSheetListItem}
        action={
          <Button variant="outlined" onClick={enter}>
            {s.guide_action_wordSheetListItem}
          </Button>
        }
        alignment="bottomRight"
        shape={{ kind: 'roundedRectangle', radius: cardRadius }}
        padding={{ left: 8, top: -8, right: 8, bottom: 8 }}
        layoutChildBuilder={layoutChildBuilder}
        constrainWidth={false}
      >
        <WordSheetItemWidget />
      </GuideWidget>
    </Box>
  );
}
