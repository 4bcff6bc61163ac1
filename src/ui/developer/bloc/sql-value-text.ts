import type { SqlValue } from '../../../platform/sql/index.ts';

/** A stored value as the viewer shows it: text as it stands, NULL by name, bytes as hex. */
export function sqlValueText(value: SqlValue): string {
  if (value === null) return 'NULL';
  if (value instanceof Uint8Array)
    return `x'${Array.from(value, (byte) => byte.toString(16).padStart(2, '0')).join('')}'`;
  return String(value);
}
