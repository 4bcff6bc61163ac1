// The build puts each third-party package in a chunk of its own named after
// it ("npm.react-dom", "npm.@mui_material"), so a stack from the built app
// says which package each frame is in. The error store reads the same names
// back (src/domain/error-report/stack-filter.ts): keep the two in step.

export const vendorChunkPrefix = 'npm.';

/** The chunk of a module inside node_modules, or null for the app's own modules. */
export function vendorChunkName(moduleId: string): string | null {
  const path = moduleId.replace(/\\/g, '/');
  const marker = '/node_modules/';
  const at = path.lastIndexOf(marker);
  if (at < 0) return null;
  const parts = path.slice(at + marker.length).split('/');
  const name = parts[0]?.startsWith('@') ? `${parts[0]}_${parts[1] ?? ''}` : parts[0];
  return name ? `${vendorChunkPrefix}${name}` : null;
}
