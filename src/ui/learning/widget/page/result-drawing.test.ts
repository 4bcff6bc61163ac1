import { createTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { WordStatus } from '../../../../common/constant/word-status.ts';
import { correctionOf } from '../../../../domain/learning/correction.ts';
import { scoreColor } from '../../bloc/learning-data-bloc.ts';
import { correctionColors, correctionPieces } from './result-widget.tsx';
import { statusButtonColors } from './result-word-status-widget.tsx';

const theme = createTheme({
  palette: { primary: { main: '#2196F3' }, secondary: { main: '#E91E63' } },
});

type Piece = ReactElement<{ 'data-piece': string; style: { color?: string }; children: unknown }>;

/** Each piece as its kind and, for plain texts, its colour. */
function drawn(answer: string, title: string): string[] {
  return (correctionPieces(theme, correctionOf(answer, title)) as Piece[]).map((piece) => {
    const kind = piece.props['data-piece'];
    return kind === 'replace' ? kind : `${kind} ${String(piece.props.style.color)}`;
  });
}

describe('the correction line', () => {
  it.each<[string, string, string[]]>([
    ['apple', 'apple', ['correct #2196F3']],
    [
      'aple',
      'apple',
      [
        `origin ${correctionColors.origin}`,
        `add ${correctionColors.add}`,
        `origin ${correctionColors.origin}`,
      ],
    ],
    ['applx', 'apple', [`origin ${correctionColors.origin}`, 'replace']],
    ['apples', 'apple', [`origin ${correctionColors.origin}`, `delete ${correctionColors.delete}`]],
    ['xyz', 'apple', ['replace']],
  ])('draws %j against %j as %j', (answer, title, expected) => {
    expect(drawn(answer, title)).toEqual(expected);
  });

  it('draws nothing before the correction has been computed', () => {
    expect(correctionPieces(theme, undefined)).toEqual([]);
  });
});

describe('the score colour', () => {
  it.each([
    ['none', '#fff'],
    ['accent', '#E91E63'],
    ['primary', '#2196F3'],
    ['caption', theme.palette.text.secondary],
  ] as const)('%s is %s', (role, colour) => {
    expect(scoreColor(theme, role)).toBe(colour);
  });
});

describe('the status buttons', () => {
  const C = '#E91E63';
  const pale = 'rgba(233, 30, 99, 0.3)';
  it.each<[string, WordStatus, WordStatus, boolean, [string, string, string]]>([
    // name, before, current, unfolded: fill, icon, marker of the important button
    [
      'normal, set important, while unfolding',
      'normal',
      'important',
      false,
      ['transparent', C, 'transparent'],
    ],
    ['normal, set important, unfolded', 'normal', 'important', true, [C, '#fff', 'transparent']],
    ['important before, now normal', 'important', 'normal', true, ['transparent', '#fff', pale]],
    ['important before and now', 'important', 'important', true, [C, '#fff', pale]],
    ['done, unfolded', 'normal', 'deleted', true, ['transparent', C, 'transparent']],
  ])('%s', (_name, before, current, expanded, [fill, icon, marker]) => {
    expect(
      statusButtonColors({ status: 'important', statusColor: C, before, current, expanded }),
    ).toEqual({ fill, icon, marker });
  });
});
