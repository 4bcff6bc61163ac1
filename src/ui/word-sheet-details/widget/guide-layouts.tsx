import type { ReactNode } from 'react';

/** The description of an app-bar guide step: 16 above and below it. */
export function appBarGuideDescription(child: ReactNode): ReactNode {
  return <div style={{ padding: '16px 0' }}>{child}</div>;
}
