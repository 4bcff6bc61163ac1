import {
  createElement,
  useEffect,
  useInsertionEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

// Plain elements with inline styles and two keyframes of a stylesheet of its own: a switcher
// stands in every list row, where a styled element per layer would be worked out per render.
const fadeIn = 'animated-switcher-fade-in';
const fadeOut = 'animated-switcher-fade-out';
const sheetName = 'animated-switcher';

/** Puts the fades' keyframes in `document`, once per document. */
function insertFades(document: Document): void {
  if (document.head.querySelector(`style[data-sheet="${sheetName}"]`)) return;
  const element = document.createElement('style');
  element.dataset['sheet'] = sheetName;
  element.textContent =
    `@keyframes ${fadeIn}{from{opacity:0}to{opacity:1}}` +
    `@keyframes ${fadeOut}{from{opacity:1}to{opacity:0}}`;
  document.head.append(element);
}

const inlineLayer = {
  gridArea: '1 / 1',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const satisfies CSSProperties;
const fillLayer = { gridArea: '1 / 1', display: 'block', minWidth: 0 } as const;
const inlineFrame = { display: 'inline-grid', verticalAlign: 'middle' } as const;
const fillFrame = { display: 'grid' } as const;

interface Leaving {
  readonly key: string;
  readonly child: ReactNode;
}

/**
 * Cross-fades from one child to the next whenever `childKey` changes; the
 * leaving child keeps the same place until it has faded out. Inline by
 * default; `fill` makes it a block whose children take its whole width.
 */
export function AnimatedSwitcher({
  childKey,
  duration,
  fill = false,
  children,
}: {
  childKey: string;
  duration: number;
  fill?: boolean;
  children: ReactNode;
}) {
  const shown = useRef({ key: childKey, child: children });
  const [leaving, setLeaving] = useState<Leaving | undefined>(undefined);
  const [switched, setSwitched] = useState(false);
  const [key, setKey] = useState(childKey);
  if (key !== childKey) {
    setKey(childKey);
    setLeaving({ key, child: shown.current.child });
    setSwitched(true);
  }

  useEffect(() => {
    shown.current = { key: childKey, child: children };
  });

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(undefined), duration);
    return () => clearTimeout(timer);
  }, [leaving, duration]);

  useInsertionEffect(() => insertFades(document), []);

  const tag = fill ? 'div' : 'span';
  const layer: CSSProperties = fill ? fillLayer : inlineLayer;
  return createElement(
    tag,
    { style: fill ? fillFrame : inlineFrame },
    leaving &&
      createElement(
        tag,
        {
          key: `leaving-${leaving.key}`,
          'aria-hidden': true,
          style: {
            ...layer,
            pointerEvents: 'none',
            animation: `${fadeOut} ${duration}ms forwards`,
          },
        },
        leaving.child,
      ),
    createElement(
      tag,
      {
        key: childKey,
        style: switched ? { ...layer, animation: `${fadeIn} ${duration}ms` } : layer,
      },
      children,
    ),
  );
}
