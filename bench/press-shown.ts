// Whether a press is drawn: MUI's ripple, or the press layer that a pressed control carries.
export const pressShown = (): boolean =>
  document.querySelector('.MuiTouchRipple-rippleVisible, [data-press]') !== null;
