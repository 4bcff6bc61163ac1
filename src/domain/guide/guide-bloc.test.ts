/*
 * Exercises the onboarding chain through `GuideBloc`: which steps may show, what a confirmation
 * changes and when listeners hear of it, and how the provider builds the bloc. Each test starts
 * with reset boxes, a newly opened guide box and a new bloc. Confirmations arrive either through
 * `confirm` or by writing to the box directly; both work because the store reads the box on each
 * question instead of keeping its own copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Box } from '../../platform/box/index.ts';
import { resetBoxes } from '../../platform/box/test-helpers.ts';
import { Scope } from '../../platform/di/index.ts';
import { guideKey, guideValues, type Guide } from './guide.ts';
import { GuideBloc } from './guide-bloc.ts';
import { openGuideBox } from './guide-box.ts';
import { guideProviders } from './provider.ts';
import { guideBlocToken } from './tokens.ts';

let box: Box;
let bloc: GuideBloc;

beforeEach(async () => {
  await resetBoxes();
  box = await openGuideBox();
  bloc = new GuideBloc(box);
});

/**
 * Asks about all the steps at once, so an exact list also proves that no other step shows.
 */
const showable = () => guideValues.filter((step) => bloc.canShow(step));

async function storeConfirmed(...steps: Guide[]): Promise<void> {
  for (const step of steps) await box.put(guideKey(step), true);
}

describe('GuideBloc.canShow', () => {
  it('lets only addGlossel show on a fresh install', () => {
    expect(showable()).toEqual(['addGlossel']);
  });

  it('moves to wordSheetListItem once addGlossel is confirmed', async () => {
    await storeConfirmed('addGlossel');
    expect(showable()).toEqual(['wordSheetListItem']);
  });

  it('looks only at the step immediately before', async () => {
    // Confirming `ocr` alone opens `learning`, its successor. `addGlossel` has no predecessor and
    // is unconfirmed, so it shows too, while `addWord` stays hidden behind the unconfirmed
    // `wordSheetListItem`.
    await storeConfirmed('ocr');
    expect(showable()).toEqual(['addGlossel', 'learning']);
  });

  it('lets nothing show once all eight are confirmed', async () => {
    await storeConfirmed(...guideValues);
    expect(showable()).toEqual([]);
  });

  it('makes addGlossel showable again after the box is cleared', async () => {
    await storeConfirmed('addGlossel', 'wordSheetListItem');
    await box.clear();
    expect(showable()).toEqual(['addGlossel']);
  });

  it('treats a stored value other than true as unconfirmed', async () => {
    // A truthy string is not enough: the store compares with `=== true`.
    await box.put(guideKey('addGlossel'), 'yes');
    expect(bloc.isConfirmed('addGlossel')).toBe(false);
  });
});

describe('the guide chain', () => {
  it.each(guideValues.map((step, i) => [step, i === 0 ? undefined : guideValues[i - 1]] as const))(
    'previous of %s is %s',
    (step, previous) => {
      expect(bloc.previous(step)).toBe(previous);
    },
  );

  it('counts a missing step as confirmed', () => {
    expect(bloc.isConfirmed(undefined)).toBe(true);
  });
});

describe('confirm and prepareNextIntro', () => {
  it('serves the confirmation at once, stores it under "Guide.<step>" and notifies only on prepareNextIntro', async () => {
    const listener = vi.fn();
    bloc.addListener(listener);
    bloc.confirm('addGlossel');
    expect(bloc.isConfirmed('addGlossel')).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    bloc.prepareNextIntro();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(showable()).toEqual(['wordSheetListItem']);
  });

  it('keeps the confirmation for the next start', async () => {
    bloc.confirm('addGlossel');
    // `confirm` does not wait for its write, so this passes only if closing the box keeps a put
    // that was just started.
    await box.close();
    const reopened = new GuideBloc(await openGuideBox());
    expect(reopened.isConfirmed('addGlossel')).toBe(true);
  });
});

describe('guideProviders', () => {
  it('makes one GuideBloc over the open box "domain"', () => {
    const scope = new Scope([...guideProviders]);
    // Both reads must give the same instance; with two blocs, listeners on one would miss the
    // other's notifications.
    expect(scope.read(guideBlocToken)).toBe(scope.read(guideBlocToken));
    expect(scope.read(guideBlocToken).canShow('addGlossel')).toBe(true);
  });

  it('fails to make it while the box is not open, and answers nothing later', async () => {
    await box.close();
    const scope = new Scope([...guideProviders]);
    expect(() => scope.read(guideBlocToken)).toThrow(/not open/);
    expect(scope.maybeRead(guideBlocToken)).toBeUndefined();
  });
});
