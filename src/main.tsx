import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PlaceholderHome } from './app/placeholder-home.tsx';
import { onExit } from './platform/app/index.ts';
import { closeAllBoxes } from './platform/box/index.ts';
import { closeAllDatabases } from './platform/sql/index.ts';
import {
  acquireTabOwnership,
  appInUseElsewhereText,
  releaseTabOwnership,
} from './platform/tab-lock/tab-ownership.ts';

async function main(): Promise<void> {
  const container = document.getElementById('root')!;
  // Another tab owns the data: open nothing, write nothing, say so plainly.
  if (!(await acquireTabOwnership())) {
    container.textContent = appInUseElsewhereText;
    return;
  }
  const root = createRoot(container);
  // Exit hooks run latest first: unmount, then close storage, then let another tab take over.
  onExit(releaseTabOwnership);
  onExit(closeAllBoxes);
  onExit(closeAllDatabases);
  onExit(() => root.unmount());
  root.render(
    <StrictMode>
      <PlaceholderHome />
    </StrictMode>,
  );
}

void main();
