import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openBox } from '../../platform/box/index.ts';
import { resetBoxes } from '../../platform/box/test-helpers.ts';
import { Scope } from '../../platform/di/index.ts';
import type { NavigatorState } from '../../platform/navigator/index.ts';
import type { SplashContext } from '../splash-key.ts';
import { initPrivacyPolicy } from './init-privacy-policy.ts';

function splashAnswering(answer: boolean | undefined) {
  const showDialog = vi.fn(() => Promise.resolve(answer));
  const splash: SplashContext = {
    locator: new Scope([]),
    navigator: { showDialog } as unknown as NavigatorState,
  };
  return { splash, showDialog };
}

const stored = async () => (await openBox('app')).get('privacyPolicyConfirmed');

beforeEach(() => resetBoxes());
afterEach(() => vi.useRealTimers());

describe('initPrivacyPolicy', () => {
  it('stores the consent and goes on when the user agrees', async () => {
    const { splash, showDialog } = splashAnswering(true);
    const exit = vi.fn(() => Promise.resolve());
    await initPrivacyPolicy(splash, exit);
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(await stored()).toBe(true);
    expect(exit).not.toHaveBeenCalled();
  });

  it('asks nothing once consent is stored', async () => {
    await (await openBox('app')).put('privacyPolicyConfirmed', true);
    const { splash, showDialog } = splashAnswering(true);
    await initPrivacyPolicy(splash);
    expect(showDialog).not.toHaveBeenCalled();
  });

  it.each([false, undefined])(
    'exits, stores nothing and never goes on when the answer is %s',
    async (answer) => {
      vi.useFakeTimers();
      const { splash } = splashAnswering(answer);
      const exit = vi.fn(() => Promise.resolve());
      let settled = false;
      void initPrivacyPolicy(splash, exit).finally(() => (settled = true));
      // Every timer, and what each one queues, until no work is left that could still settle it.
      await vi.runAllTimersAsync();
      expect(vi.getTimerCount()).toBe(0);
      expect(exit).toHaveBeenCalledTimes(1);
      expect(settled).toBe(false);
      vi.useRealTimers();
      expect(await stored()).toBeUndefined();
    },
  );
});
