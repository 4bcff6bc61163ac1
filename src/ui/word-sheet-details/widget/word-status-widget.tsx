// The corner flag of a word row: nothing for a normal word, a primary flag
// with a check for a done one, an accent flag with "!" for an important one.
import { mdiCheck, mdiExclamationThick } from '@mdi/js';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { WordStatus } from '../../../common/constant/word-status.ts';
import { AnimatedSwitcher } from '../../common/animated-switcher.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { useWordValue } from './word-index.ts';

/**
 * Shared by the flag, its drawing and the empty place of a normal word, so a change of status
 * never shifts the text beside it.
 */
export const flagSize = 36;
/**
 * The same value as the row's `cardRadius`; the two must change together, or the flag's corner no
 * longer follows the card's.
 */
const flagRadius = 8;

// Plain elements with styles made once: the flag stands in every row.
const flagBox = { width: flagSize, height: flagSize, flexShrink: 0 } as const;
const flagFrame = { position: 'relative', width: flagSize, height: flagSize } as const;
const flagSvg = {
  display: 'block',
  overflow: 'visible',
  filter: 'drop-shadow(0 1px 1.5px rgba(0,0,0,0.3))',
} as const;
const flagMark = {
  position: 'absolute',
  top: 4,
  right: 4,
  display: 'flex',
  color: '#fff',
} as const;
const blank = { width: flagSize, height: flagSize } as const;

/** The triangle over a box's upper-right half, its outer corner rounded like the card's. */
export function flagPath(w: number, h: number, radius = flagRadius): string {
  // For 36 by 36 with radius 8 this gives "M0 0 H28 A8 8 0 0 1 36 8 V36 Z": along the top, round
  // the corner clockwise, down the right side, and `Z` closes it with the diagonal back to the top
  // left. The radius must not exceed either side.
  return `M0 0 H${w - radius} A${radius} ${radius} 0 0 1 ${w} ${radius} V${h} Z`;
}

export function FlagWidget({ colour, children }: { colour: string; children: ReactNode }) {
  return (
    <div style={flagFrame}>
      <svg width={flagSize} height={flagSize} style={flagSvg} aria-hidden>
        <path d={flagPath(flagSize, flagSize)} fill={colour} />
      </svg>
      <div style={flagMark}>{children}</div>
    </div>
  );
}

export function CompletedWordStatusWidget() {
  const theme = useTheme();
  return (
    <FlagWidget colour={theme.palette.primary.main}>
      <MdiIcon path={mdiCheck} sx={{ fontSize: 14 }} />
    </FlagWidget>
  );
}

export function ImportanceWordStatusWidget() {
  const theme = useTheme();
  return (
    <FlagWidget colour={theme.palette.secondary.main}>
      <MdiIcon path={mdiExclamationThick} sx={{ fontSize: 14 }} />
    </FlagWidget>
  );
}

/**
 * The stored value for a done word is 'deleted', so that is the case that draws the check. The
 * default is reached only by a value outside the type, such as unchecked stored data, and throws
 * rather than showing the word as normal.
 */
export function getWordStatusWidget(status: WordStatus): ReactNode {
  switch (status) {
    case 'normal':
      return null;
    case 'deleted':
      return <CompletedWordStatusWidget />;
    case 'important':
      return <ImportanceWordStatusWidget />;
    default:
      throw new Error(`不支持此类型: ${String(status)}`);
  }
}

export function WordStatusWidget() {
  const status = useWordValue((b, i) => b.getStatus(i), 'normal');
  return (
    <div data-testid="word-status" data-status={status} style={flagBox}>
      <AnimatedSwitcher childKey={status} duration={300}>
        {getWordStatusWidget(status) ?? <div style={blank} />}
      </AnimatedSwitcher>
    </div>
  );
}
