// The two status toggles under the answer card: done on the left, important on the right.
// While the result unfolds they show the status the word had before the plan; once it has
// unfolded, the current one, so a status set by the answer is seen changing colour.
import { mdiCheck, mdiExclamationThick } from '@mdi/js';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { memo } from 'react';
import type { WordStatus } from '../../../../common/constant/word-status.ts';
import { useRead, useSelect } from '../../../../platform/di/index.ts';
import { MdiIcon } from '../../../common/mdi-icon.tsx';
import { noPressInk } from '../../../common/press-ink.ts';
import { learningDataBlocToken, learningEditBlocToken } from '../../bloc/learning-tokens.ts';
import { usePageExpand, usePageIndex } from './page-index.ts';

export const colorBlendDuration = 300;

export interface StatusButtonColors {
  readonly fill: string;
  readonly icon: string;
  readonly marker: string;
}

/**
 * The colours of the button of status `status` (colour `statusColor`) for a word that was
 * `before` the plan and is `current` now; `expanded`: the result has unfolded.
 */
export function statusButtonColors(options: {
  status: WordStatus;
  statusColor: string;
  before: WordStatus;
  current: WordStatus;
  expanded: boolean;
}): StatusButtonColors {
  const { status, statusColor, before, current, expanded } = options;
  const shown = expanded ? current : before;
  return {
    fill: shown === status ? statusColor : 'transparent',
    icon: before === status || shown === status ? '#fff' : statusColor,
    marker: before === status ? alpha(statusColor, 0.3) : 'transparent',
  };
}

interface StatusButtonProps {
  readonly status: WordStatus;
  readonly label: string;
  readonly icon: string;
  readonly color: string;
}

// The inner circle of a status button: its marker, and above it the fill with the icon.
const disc = { position: 'absolute', width: 40, height: 40, borderRadius: '50%' } as const;

// Memoised: drawn again only when what it shows changes, not at every step of the scale.
const StatusButton = memo(function StatusButton({
  status,
  label,
  icon,
  color,
  before,
  current,
  expanded,
}: StatusButtonProps & { before: WordStatus; current: WordStatus; expanded: boolean }) {
  const theme = useTheme();
  const index = usePageIndex();
  const edit = useRead(learningEditBlocToken);
  const colors = statusButtonColors({ status, statusColor: color, before, current, expanded });
  const blend = `background-color ${colorBlendDuration}ms linear, color ${colorBlendDuration}ms linear`;
  return (
    <ButtonBase
      aria-label={label}
      // On while the word shows this status: a press turns it off again.
      aria-pressed={(expanded ? current : before) === status}
      data-testid={`learning-status-${status}`}
      data-shown-status={expanded ? current : before}
      {...noPressInk}
      onClick={() => void edit.updateWordStatus(index, status)}
      sx={{
        width: 56,
        height: 56,
        borderRadius: '50%',
        bgcolor: theme.palette.background.paper,
        boxShadow: 6,
        transition: 'box-shadow 200ms',
        position: 'relative',
      }}
    >
      <Box sx={{ ...disc, bgcolor: colors.marker }} />
      <Box
        sx={{
          ...disc,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: colors.fill,
          color: colors.icon,
          transition: blend,
        }}
      >
        <MdiIcon path={icon} sx={{ fontSize: 24 }} />
      </Box>
    </ButtonBase>
  );
});

function WordStatusIconButton(props: StatusButtonProps) {
  const index = usePageIndex();
  const { scale, completed } = usePageExpand();
  const before = useSelect(learningDataBlocToken, (b) => b.wordAt(index)?.wordStatusBeforeLearning);
  const current = useSelect(learningDataBlocToken, (b) => b.wordAt(index)?.wordStatus);
  if (before === undefined || current === undefined) return null;
  return (
    // The scale changes every frame: inline, not a new style class per frame.
    <div style={{ transform: `scale(${scale})`, visibility: scale === 0 ? 'hidden' : 'visible' }}>
      <StatusButton {...props} before={before} current={current} expanded={completed} />
    </div>
  );
}

// Memoised: the page draws again on every step of its result animation; the buttons follow
// it themselves.
export const ResultWordStatusWidget = memo(function ResultWordStatusWidget() {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', py: 2 }}>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <WordStatusIconButton
          status="deleted"
          label="完成"
          icon={mdiCheck}
          color={theme.palette.primary.main}
        />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <WordStatusIconButton
          status="important"
          label="重点"
          icon={mdiExclamationThick}
          color={theme.palette.secondary.main}
        />
      </Box>
    </Box>
  );
});
