// The browser's back button (and Android's back gesture) as a back request. The app keeps one
// history entry of its own on top of the page's; going back lands on the page's entry, which
// is answered by re-adding ours and asking the navigator to pop. The stack itself is never in
// the history or the URL, so a reload starts at the initial route.
//
// Chromium lets the back button skip history entries added without a user gesture; the entry
// counts again once the user has tapped the page.

const BACK_MARKER = 'navigatorBackEntry';

interface BackTarget {
  maybePop(): Promise<boolean>;
}

export function attachBrowserBack(target: BackTarget, win: Window = window): () => void {
  const history = win.history;
  const isOurs = (state: unknown) =>
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[BACK_MARKER] === true;
  const arm = () => history.pushState({ [BACK_MARKER]: true }, '');

  // After a reload the page's current entry is already ours; adding another would grow the
  // history by one per reload.
  if (!isOurs(history.state)) arm();

  const onPopState = (event: PopStateEvent) => {
    // Forward onto our entry from the page's own one is not a back request.
    if (isOurs(event.state)) return;
    // Re-armed before the navigator decides, so a second back press finds our entry too.
    arm();
    void target.maybePop();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
