import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

/** The round icon button of cards: the icon in the primary colour at 24, padding 8, no minimum size. */
export function CardIconButton({
  icon,
  onPressed,
  label,
  pressed,
}: {
  icon: ReactNode;
  onPressed?: () => void;
  label?: string;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
}) {
  return (
    <IconButton
      aria-label={label}
      aria-pressed={pressed}
      color="primary"
      onClick={onPressed}
      disabled={!onPressed}
      sx={{
        p: 1,
        minWidth: 0,
        minHeight: 0,
        transition: 'background-color 200ms',
        '& .MuiSvgIcon-root': { fontSize: 24 },
      }}
    >
      {icon}
    </IconButton>
  );
}
