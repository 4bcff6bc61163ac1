// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { ErrorReport } from '../../../domain/error-report/error-report.ts';
import { ProviderScope, register } from '../../../platform/di/index.ts';
import { NavigatorHost, NavigatorState } from '../../../platform/navigator/index.ts';
import { SnackBarMessenger } from '../../common/snack-bar-messenger.ts';
import { ErrorReportDataBloc } from '../bloc/error-report-data-bloc.ts';
import {
  errorReportDataBlocToken,
  errorReportSnackBarMessengerToken,
} from '../bloc/error-report-tokens.ts';
import { ErrorReportItemWidget } from './error-report-item-widget.tsx';

/**
 * Held outside the tests so that afterEach can dispose of whatever renderCard made last.
 */
let bloc: ErrorReportDataBloc | undefined;

// Unmounting comes first, so the card has let go of the bloc before it is disposed. The optional
// call covers a test that fails before a bloc exists.
afterEach(() => {
  cleanup();
  bloc?.dispose();
});

function report(id: number, fields: Partial<ErrorReport>): ErrorReport {
  return {
    id,
    time: new Date(),
    exception: 'e',
    stacktrace: '',
    information: '',
    reason: '',
    ...fields,
  };
}

/**
 * Mounts the card for index 0 over a real bloc and a stub store whose writes do nothing.
 */
async function renderCard(reports: ErrorReport[]): Promise<void> {
  const list = new BehaviorSubject(reports);
  const created = new ErrorReportDataBloc({
    getUnreadCount: async () => 0,
    observeErrorReports: () => list,
    delete: async () => undefined,
    clearAll: async () => undefined,
    clearUnreadCount: async () => undefined,
  });
  bloc = created;
  // The bloc is registered without a dispose callback because afterEach takes care of it.
  const registrations = [
    register({ token: errorReportDataBlocToken, create: () => created }),
    register({ token: errorReportSnackBarMessengerToken, create: () => new SnackBarMessenger() }),
  ];
  // The card calls useNavigator, so it is drawn as the '/' route of a real navigator, not on its
  // own.
  const navigator = new NavigatorState({
    table: {
      routes: {
        '/': () => (
          <ProviderScope registrations={registrations}>
            <ErrorReportItemWidget index={0} />
          </ProviderScope>
        ),
      },
      fallback: () => null,
    },
    transitionDuration: 0,
  });
  render(<NavigatorHost navigator={navigator} browserBack={false} />);
  // The bloc gets its list only after the unread promise resolves. Waiting inside `act` lets React
  // apply that update before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('ErrorReportItemWidget', () => {
  // Blank covers more than empty: spaces and a lone line break count too. Only the exception has a
  // placeholder; the other parts are not rendered at all.
  it('shows "(无)" for a blank exception and leaves out a blank reason, stack and information', async () => {
    await renderCard([
      report(1, { exception: '  ', reason: ' ', stacktrace: '\n', information: '' }),
    ]);
    // Lookups are confined to the card, so nothing the navigator draws around it can match.
    const card = within(await screen.findByTestId('error-report-card'));
    expect(card.getByTestId('error-report-exception').textContent).toBe('(无)');
    for (const part of ['error-report-reason', 'error-report-stack', 'error-report-information'])
      expect(card.queryByTestId(part)).toBeNull();
  });

  // The samples hold what a display might alter: tags, double spaces, inner line breaks and a
  // trailing one.
  it('shows every text as stored, markup included', async () => {
    const texts = {
      exception: '<b>not bold</b>  two  spaces',
      reason: 'while\nbuilding',
      stacktrace: 'f - [x 1:2]\n',
      information: 'one\ntwo',
    };
    await renderCard([report(1, texts)]);
    const card = within(await screen.findByTestId('error-report-card'));
    // textContent gives the characters before any CSS collapses spaces, so this proves the text is
    // passed on unchanged, not how it wraps.
    expect(card.getByTestId('error-report-exception').textContent).toBe(texts.exception);
    expect(card.getByTestId('error-report-reason').textContent).toBe(texts.reason);
    expect(card.getByTestId('error-report-stack').textContent).toBe(texts.stacktrace);
    expect(card.getByTestId('error-report-information').textContent).toBe(texts.information);
    // If the markup were interpreted, a real `b` element would hold these words.
    expect(card.queryByText('not bold', { selector: 'b' })).toBeNull();
  });
});
