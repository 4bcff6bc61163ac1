import { verifiedLocale } from './intl-locale.ts';
import {
  CompositeMessageLookup,
  initializeInternalMessageLookup,
  type MessageTable,
} from './message-lookup.ts';
import { enUsMessages } from './messages-en-us.ts';
import { zhHansCnMessages } from './messages-zh-hans-cn.ts';

const knownTables: ReadonlyMap<string, MessageTable> = new Map([
  [enUsMessages.localeName, enUsMessages],
  [zhHansCnMessages.localeName, zhHansCnMessages],
]);

const tableExists = (name: string) => knownTables.has(name);

/** Installs the table of `localeName`; false, installing nothing, when no table matches it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  return initializeMessagesNow(localeName);
}

/** `initializeMessages` without waiting: every table is part of the bundle. */
export function initializeMessagesNow(localeName: string): boolean {
  const available = verifiedLocale(localeName, tableExists);
  if (available === undefined) return false;
  const lookup = initializeInternalMessageLookup(() => new CompositeMessageLookup());
  lookup.addLocale(available, (name) => {
    const found = verifiedLocale(name, tableExists);
    return found === undefined ? undefined : knownTables.get(found);
  });
  return true;
}
