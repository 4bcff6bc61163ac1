/*
 * Puts the word dialog's content inside a provider scope, where it finds its blocs and
 * controllers, and hands the route's arguments on to it.
 */
import { useState } from 'react';
import { ProviderScope } from '../../../platform/di/index.ts';
import type { CreateWordDialogWidgetArguments } from '../../common/route-arguments.ts';
import { createWordDialogProvider } from '../bloc/create-word-provider.ts';
import { ContentWidget, dialogTitle } from './content-widget.tsx';

/** The page of "/dialog/editWordDialog": the dialog's state objects around its content. */
export function CreateWordDialogWidget({ args }: { args: CreateWordDialogWidgetArguments }) {
  // The function itself is passed, not its result: React calls it for the first render and keeps
  // the list, so redraws give the scope the same registrations.
  const [registrations] = useState(createWordDialogProvider);
  return (
    <ProviderScope registrations={registrations}>
      <ContentWidget
        title={dialogTitle(args.defaultWordTitle, args.defaultWordDefinitions)}
        defaultWordTitle={args.defaultWordTitle}
        defaultWordDefinitions={args.defaultWordDefinitions}
      />
    </ProviderScope>
  );
}
