// The bottom row of a sheet card: start learning, favourite, more.
import { mdiDotsVertical, mdiHeart, mdiHeartOutline } from '@mdi/js';
import Button from '@mui/material/Button';
import type { CSSProperties } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useBuildContext } from '../../common/build-context.ts';
import { CardIconButton } from '../../common/card-icon-button.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { useSinglePress } from '../../common/use-single-press.ts';
import { wordSheetDataBlocToken, wordSheetEditBlocToken } from '../bloc/word-sheet-tokens.ts';
import { AnimatedSwitcher } from '../../common/animated-switcher.tsx';
import { useRowIndex } from '../../common/list-row.tsx';
import { useSheetValue } from './sheet-index.ts';
import { startLearningPlan } from '../../common/start-learning-plan.tsx';
import { moreAction } from './word-sheet-actions.ts';

export const favouriteSwitchDuration = 180;

// Made once for every card.
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', padding: '0 8px' };
/**
 * Takes up all the free width, which pushes the favourite and more buttons to the far end of the
 * row.
 */
const gapStyle: CSSProperties = { flex: 1 };

export function StartLearningPlanActionWidget() {
  const context = useBuildContext();
  const data = useRead(wordSheetDataBlocToken);
  const index = useRowIndex();
  // The id is looked up when the button is pressed, not when the card renders. From then on the
  // flow carries the id, so a list that reorders meanwhile cannot switch it to another sheet.
  const start = useSinglePress(() => startLearningPlan(context, data.getWordSheetId(index)));
  return (
    <Button variant="text" onClick={() => start()}>
      开始学习
    </Button>
  );
}

/**
 * Keeps no state of its own: a press only writes through the edit bloc, and the heart changes once
 * the data bloc shows the new flag. Until then a second press writes the same flag again rather
 * than undoing the first.
 */
export function FavouriteActionWidget() {
  const edit = useRead(wordSheetEditBlocToken);
  const index = useRowIndex();
  const isFavourite = useSheetValue((b, i) => b.isFavourite(i), false);
  return (
    <span data-testid="favourite-button" data-favourite={isFavourite}>
      <CardIconButton
        label="收藏"
        pressed={isFavourite}
        onPressed={() => void edit.toggleFavourite(index)}
        icon={
          <AnimatedSwitcher
            childKey={isFavourite ? 'favourite' : 'not-favourite'}
            duration={favouriteSwitchDuration}
          >
            {isFavourite ? (
              <MdiIcon path={mdiHeart} sx={{ color: 'secondary.main' }} />
            ) : (
              <MdiIcon path={mdiHeartOutline} sx={{ color: 'primary.main' }} />
            )}
          </AnimatedSwitcher>
        }
      />
    </span>
  );
}

export function MoreActionWidget() {
  const context = useBuildContext();
  const index = useRowIndex();
  // Passes the row's position, unlike the start button, which resolves the sheet's id itself
  // before handing over.
  const more = useSinglePress(() => moreAction(context, index));
  return (
    <span data-testid="more-button">
      <CardIconButton
        label="更多"
        icon={<MdiIcon path={mdiDotsVertical} />}
        onPressed={() => more()}
      />
    </span>
  );
}

/**
 * Takes no props: each button finds its sheet through `useRowIndex`, so the row must be rendered
 * inside a list row.
 */
export function ActionsWidget() {
  return (
    <div style={rowStyle}>
      <StartLearningPlanActionWidget />
      <div style={gapStyle} />
      <FavouriteActionWidget />
      <MoreActionWidget />
    </div>
  );
}
