// The installed message tables and the lookup every `S` getter goes through.
import { getCurrentLocale, verifiedLocale } from './intl-locale.ts';

export type Message = string | ((...args: readonly unknown[]) => string);

/** One locale's messages by key. */
export interface MessageTable {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, Message>>;
}

/** One table per added locale; a request for a locale without a table answers the built-in text. */
export class CompositeMessageLookup {
  private readonly tables = new Map<string, MessageTable>();

  localeExists(localeName: string): boolean {
    return this.tables.has(localeName);
  }

  addLocale(localeName: string, findTable: (name: string) => MessageTable | undefined): void {
    if (this.localeExists(localeName)) return;
    const table = findTable(localeName);
    if (table) this.tables.set(localeName, table);
  }

  lookupMessage(builtIn: string, name: string, args: readonly unknown[], locale?: string): string {
    const wanted = locale ?? getCurrentLocale();
    const found = verifiedLocale(wanted, (candidate) => this.localeExists(candidate));
    const table = found === undefined ? undefined : this.tables.get(found);
    if (!table || !Object.hasOwn(table.messages, name)) return builtIn;
    const message = table.messages[name]!;
    return typeof message === 'string' ? message : message(...args);
  }
}

let installed: CompositeMessageLookup | undefined;

/** Installs the composite lookup once; later calls keep the first. */
export function initializeInternalMessageLookup(
  make: () => CompositeMessageLookup,
): CompositeMessageLookup {
  installed ??= make();
  return installed;
}

export interface MessageRequest {
  name: string;
  desc?: string;
  args?: readonly unknown[];
  locale?: string;
}

/** The installed table's text for `name`, or `builtIn` while none answers. */
export function intlMessage(builtIn: string, request: MessageRequest): string {
  if (!installed) return builtIn;
  return installed.lookupMessage(builtIn, request.name, request.args ?? [], request.locale);
}
