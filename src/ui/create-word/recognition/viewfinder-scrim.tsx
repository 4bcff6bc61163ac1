import { windowHeight, windowWidth } from './recognition-rectangle.ts';

// The whole area and the centred window as one even-odd path: the window is the hole. It is
// written in percentages and offsets from the centre, so it fits any size without measuring.
const halfWidth = `${windowWidth / 2}px`;
const halfHeight = `${windowHeight / 2}px`;
const left = `calc(50% - ${halfWidth})`;
const right = `calc(50% + ${halfWidth})`;
const top = `calc(50% - ${halfHeight})`;
const bottom = `calc(50% + ${halfHeight})`;
export const viewFinderScrimClip = `polygon(evenodd, 0 0, 100% 0, 100% 100%, 0 100%, 0 0, ${left} ${top}, ${right} ${top}, ${right} ${bottom}, ${left} ${bottom}, ${left} ${top})`;

/** Darkens the view except for the recognition window at its centre. */
export function ViewfinderScrim() {
  return (
    <div
      data-testid="viewfinder-scrim"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.45)',
        clipPath: viewFinderScrimClip,
        pointerEvents: 'none',
      }}
    />
  );
}
