import { createElement } from 'react';
import { openBox } from '../../platform/box/index.ts';
import { exitApp } from '../../platform/app/index.ts';
import { PrivacyPolicyDialogWidget } from '../privacy-policy-dialog-widget.tsx';
import type { SplashContext } from '../splash-key.ts';

export const appBoxName = 'app';
export const privacyPolicyConfirmedKey = 'privacyPolicyConfirmed';

/**
 * Asks for consent until it has been given once. Refusing ends the app: the
 * returned promise then never settles, so nothing of the app starts.
 */
export async function initPrivacyPolicy(
  splash: SplashContext,
  exit: () => Promise<void> = exitApp,
): Promise<void> {
  const box = await openBox(appBoxName);
  if (box.get<unknown>(privacyPolicyConfirmedKey, false) === true) return;
  const accepted = await splash.navigator.showDialog<boolean>((close) =>
    createElement(PrivacyPolicyDialogWidget, { onAnswer: close }),
  );
  if (accepted === true) {
    await box.put(privacyPolicyConfirmedKey, true);
    return;
  }
  await exit();
  return new Promise<never>(() => undefined);
}
