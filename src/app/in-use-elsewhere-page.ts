// The page a second tab shows while another tab owns the data. Plain DOM: nothing of the app
// (React, the theme, the storage) is started until this tab owns the data.
import { appInUseElsewhereText } from '../platform/tab-lock/tab-ownership.ts';

/** Shows the in-use page in `container`; returns its removal. */
export function showInUseElsewhere(container: HTMLElement): () => void {
  const page = document.createElement('div');
  page.dataset['testid'] = 'in-use-elsewhere';
  page.setAttribute('role', 'status');
  Object.assign(page.style, {
    position: 'fixed',
    inset: '0',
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
  page.textContent = appInUseElsewhereText;
  container.append(page);
  return () => page.remove();
}
