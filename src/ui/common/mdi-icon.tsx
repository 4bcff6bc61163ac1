import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

/** One Material Design Icons glyph, drawn from its @mdi/js path. */
export function MdiIcon({ path, ...props }: { path: string } & SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d={path} />
    </SvgIcon>
  );
}
