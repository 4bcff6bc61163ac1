// A localization scope: loads the app's messages for one locale when it is
// first built and shows its subtree once they are loaded (at once when the
// delegate can load without waiting).
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { appLocalizationDelegate, type LocalizationsDelegate, type S } from './l10n.ts';
import type { Locale } from './intl/locale.ts';

const LocalizationsContext = createContext<S | null>(null);

export interface LocalizationsScopeProps {
  /** Kept for the scope's life: a scope loads once. */
  locale: Locale;
  delegate?: LocalizationsDelegate<S>;
  children?: ReactNode;
}

export function LocalizationsScope({
  locale,
  delegate = appLocalizationDelegate,
  children,
}: LocalizationsScopeProps) {
  const [supported] = useState(() => delegate.isSupported(locale));
  const [loaded, setLoaded] = useState<S | undefined>(() =>
    supported ? delegate.loadNow?.(locale) : undefined,
  );
  useEffect(() => {
    if (!supported || loaded) return;
    let active = true;
    // A failed load leaves the subtree unbuilt; nobody awaits it, so the
    // rejection reaches the window's error listeners.
    void delegate.load(locale).then((s) => {
      if (active) setLoaded(s);
    });
    return () => {
      active = false;
    };
  }, [delegate, locale, supported, loaded]);
  if (supported && !loaded) return null;
  return (
    <LocalizationsContext.Provider value={loaded ?? null}>{children}</LocalizationsContext.Provider>
  );
}

/** The messages of the nearest localization scope. */
export function useS(): S {
  const s = useContext(LocalizationsContext);
  if (!s) throw new Error('useS needs a LocalizationsScope above it');
  return s;
}
