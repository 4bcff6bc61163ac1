// A full page of one plain text, in plain DOM: it shows whether or not React, the theme or the
// storage work.

/**
 * Shows `text` over everything in `container`, leaving everything else in the document out of
 * reach (not read out, not focusable) while it is shown; returns its removal.
 */
export function showPlainPage(
  container: HTMLElement,
  options: { text: string; testId: string; role: 'status' | 'alert' },
): () => void {
  const page = document.createElement('div');
  page.dataset['testid'] = options.testId;
  page.setAttribute('role', options.role);
  Object.assign(page.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    boxSizing: 'border-box',
    textAlign: 'center',
    background: '#fafafa',
    color: 'rgba(0, 0, 0, 0.87)',
    font: '400 16px/1.5 Roboto, "Noto Sans CJK SC", "PingFang SC", sans-serif',
    overflowWrap: 'anywhere',
  } satisfies Partial<CSSStyleDeclaration>);
  page.textContent = options.text;
  // Inert takes the focus and the pointer away; not every reader leaves an inert tree out.
  const covered = coveredBy(container);
  for (const element of covered) {
    element.inert = true;
    element.setAttribute('aria-hidden', 'true');
  }
  container.append(page);
  return () => {
    page.remove();
    for (const element of covered) {
      element.inert = false;
      element.removeAttribute('aria-hidden');
    }
  };
}

/**
 * What a page in `container` covers: the container's children and, up to the body, the
 * siblings of each of its ancestors (portals of dialogs and overlays), unless already inert.
 */
function coveredBy(container: HTMLElement): HTMLElement[] {
  const covered: HTMLElement[] = [];
  for (let level: HTMLElement | null = container; level; level = level.parentElement) {
    for (const element of level.children) {
      if (element instanceof HTMLElement && !element.inert && !element.contains(container))
        covered.push(element);
    }
    if (level === container.ownerDocument.body) break;
  }
  return covered;
}
