// A screen's add button carrying a guide step: the step's action confirms it and, given
// `actionAdds`, adds as the button does.
import { mdiPlus } from '@mdi/js';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import type { Guide } from '../../domain/guide/guide.ts';
import { guideBlocToken } from '../../domain/guide/tokens.ts';
import { useRead, useSelect } from '../../platform/di/index.ts';
import { EdgeInsets, GuideWidget } from './guide/guide-widget.tsx';
import { MdiIcon } from './mdi-icon.tsx';
import { useSinglePress } from './use-single-press.ts';

export interface GuidedAddButtonProps {
  readonly step: Guide;
  readonly description: string;
  readonly actionText: string;
  /** Whether the step's action adds too. */
  readonly actionAdds: boolean;
  readonly label: string;
  /**
   * While the guide shows, the button is drawn in place and again as the guide's copy, so a lookup
   * by this id can match two elements.
   */
  readonly testId: string;
  readonly add: () => Promise<void>;
}

export function GuidedAddButton({
  step,
  description,
  actionText,
  actionAdds,
  label,
  testId,
  add,
}: GuidedAddButtonProps) {
  const guide = useRead(guideBlocToken);
  const canShow = useSelect(guideBlocToken, (bloc) => bloc.canShow(step));
  // The button and the guide's action share this one handler, so both go through the same
  // useSinglePress.
  const press = useSinglePress(add);
  return (
    <GuideWidget
      visible={canShow}
      description={description}
      action={
        <Button
          variant="outlined"
          onClick={() => {
            // The step is confirmed before the add starts and without waiting for it, so the
            // outcome of `add` has no bearing on the confirmation.
            guide.confirm(step);
            guide.prepareNextIntro();
            // The button in place takes no pointer while the guide shows, so this is how one tap
            // can do both. With `actionAdds` false the user has to tap the button afterwards.
            if (actionAdds) press();
          }}
        >
          {actionText}
        </Button>
      }
      alignment="centerLeft"
      shape={{ kind: 'circle' }}
      padding={EdgeInsets.all(8)}
    >
      <Fab color="primary" aria-label={label} data-testid={testId} onClick={() => press()}>
        <MdiIcon path={mdiPlus} />
      </Fab>
    </GuideWidget>
  );
}
