// Turns a JavaScript stack into the stored stack text: frames of React, MUI
// and the runtime are folded so that each run of them leaves one line naming
// its package, and the app's own frames stay as they were.

export interface ParsedFrame {
  readonly kind: 'parsed';
  readonly member: string;
  /** "package:react-dom/cjs/react-dom.js", "node:internal/…", "native", or the URL as written. */
  readonly library: string;
  readonly line?: number;
  readonly column?: number;
  /** Set for a frame inside an npm package. */
  readonly packageName?: string;
}

export interface RawFrame {
  readonly kind: 'raw';
  readonly text: string;
}

export type Frame = ParsedFrame | RawFrame;

/** The npm packages whose frames fold: the UI toolkit's own. */
const toolkitPackages = ['react', 'react-dom', 'scheduler', 'react-is', 'react-transition-group'];
const toolkitScopes = ['@mui/', '@emotion/', '@popperjs/'];
/** The module that parses stacks; its frames show only when a stack is taken inside it. */
const parserModule = /\/stack-filter\.[jt]s$/;

function isToolkitPackage(name: string): boolean {
  return toolkitPackages.includes(name) || toolkitScopes.some((scope) => name.startsWith(scope));
}

// The built app keeps each package in a chunk named after it, "npm." and the
// name ("@mui/material" as "@mui_material"), then "~ahead" or "~later" for the
// part that the start fetches ahead or that only later screens load, then "-"
// and an 8-character hash.
const vendorChunk = /\/npm\.((?:@[^/_]+_)?[^/~]+)(?:~ahead|~later)?-[\w-]{8}\.js$/;

/**
 * The package of a URL inside node_modules ("/node_modules/@mui/material/Button.js" →
 * "@mui/material"), or of a built package chunk ("/assets/npm.react-dom-Caw-KES-.js" → "react-dom").
 */
function packageOf(location: string): { name: string; rest: string } | undefined {
  const chunk = vendorChunk.exec(location.replace(/[?#].*$/, ''));
  if (chunk) {
    const name = chunk[1]!.startsWith('@') ? chunk[1]!.replace('_', '/') : chunk[1]!;
    return { name, rest: chunk[0].slice(1) };
  }
  const marker = '/node_modules/';
  const at = location.lastIndexOf(marker);
  if (at < 0) return undefined;
  const parts = location.slice(at + marker.length).split('/');
  // Vite's pre-bundled copies: "/node_modules/.vite/deps/react-dom_client.js?v=1".
  if (parts[0] === '.vite' && parts[1] === 'deps' && parts[2]) {
    const file = parts[2].replace(/[?#].*$/, '').replace(/\.js$/, '');
    const segments = file.split('_');
    const name = file.startsWith('@')
      ? `${segments[0]}/${segments[1] ?? ''}`
      : (segments[0] ?? file);
    return { name, rest: file };
  }
  const scoped = parts[0]?.startsWith('@');
  const name = scoped ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? '');
  return { name, rest: parts.slice(scoped ? 2 : 1).join('/') };
}

function parsedFrame(
  member: string | undefined,
  location: string,
  line?: string,
  column?: string,
): ParsedFrame {
  const frame = {
    member: member?.trim() || '<fn>',
    line: line ? Number(line) : undefined,
    column: column ? Number(column) : undefined,
  };
  if (location === '<anonymous>' || location === 'native')
    return { kind: 'parsed', ...frame, library: 'native' };
  const inPackage = packageOf(location);
  if (inPackage) {
    return {
      kind: 'parsed',
      ...frame,
      library: `package:${inPackage.name}/${inPackage.rest}`,
      packageName: inPackage.name,
    };
  }
  return { kind: 'parsed', ...frame, library: location };
}

// V8: "    at member (location:line:column)", "    at location:line:column", "    at member (native)".
const v8Frame = /^\s*at (?:(.+?) \((.+?)(?::(\d+))?(?::(\d+))?\)|(.+?)(?::(\d+))?(?::(\d+))?)$/;
// Firefox and Safari: "member@location:line:column".
const geckoFrame = /^(.*?)@(.*?)(?::(\d+))?(?::(\d+))?$/;

export function parseFrame(text: string): Frame {
  const v8 = v8Frame.exec(text);
  if (v8) {
    return v8[2] !== undefined
      ? parsedFrame(v8[1], v8[2], v8[3], v8[4])
      : parsedFrame(undefined, v8[5]!, v8[6], v8[7]);
  }
  const gecko = geckoFrame.exec(text);
  if (gecko && gecko[2]) return parsedFrame(gecko[1], gecko[2], gecko[3], gecko[4]);
  return { kind: 'raw', text };
}

export function parseStack(stack: string): Frame[] {
  return stack
    .split('\n')
    .filter((line) => line.trim().length > 0)
    .map(parseFrame);
}

export function isFoldable(frame: Frame): boolean {
  if (frame.kind === 'raw') return false;
  if (frame.packageName !== undefined && isToolkitPackage(frame.packageName)) return true;
  if (frame.library === 'native' || frame.library.startsWith('node:')) return true;
  if (parserModule.test(frame.library.replace(/[?#].*$/, ''))) return true;
  return frame.member.includes('<async>') && frame.line === undefined;
}

/** "package:react-dom/cjs/x.js" → "package:react-dom"; "dart:async-patch/x" style names lose "-patch" too. */
function reducedLibrary(frame: ParsedFrame): string {
  if (frame.packageName !== undefined) return `package:${frame.packageName}`;
  const cut = frame.library.search(/[/\\]/);
  const head = cut < 0 ? frame.library : frame.library.slice(0, cut);
  return head.replace(/-patch$/, '');
}

/** Keeps the outermost frame of each run of foldable frames, reduced to its package. */
export function foldFrames(frames: readonly Frame[]): Frame[] {
  const kept: Frame[] = [];
  // Walk outermost first: the input is innermost first.
  for (const frame of [...frames].reverse()) {
    const foldable = isFoldable(frame);
    const last = kept.at(-1);
    if (!foldable || last === undefined || !isFoldable(last)) kept.push(frame);
  }
  const folded = kept.reverse().map((frame): Frame =>
    isFoldable(frame) && frame.kind === 'parsed'
      ? {
          kind: 'parsed',
          member: frame.member,
          library: reducedLibrary(frame),
          packageName: frame.packageName,
        }
      : frame,
  );
  const outermost = folded.at(-1);
  if (folded.length > 1 && outermost !== undefined && isFoldable(outermost)) folded.pop();
  return folded;
}

function locationText(frame: ParsedFrame): string {
  const library = frame.library.startsWith('data:') ? 'data:...' : frame.library;
  if (frame.line === undefined) return library;
  return frame.column === undefined
    ? `${library} ${frame.line}`
    : `${library} ${frame.line}:${frame.column}`;
}

/** One line per frame, innermost first, each ending with a line feed. */
export function traceToString(frames: readonly Frame[]): string {
  return frames
    .map((frame) =>
      frame.kind === 'raw' ? `${frame.text}\n` : `${frame.member} - [${locationText(frame)}]\n`,
    )
    .join('');
}

export function stackFilter(stack: string): string {
  return traceToString(foldFrames(parseStack(stack)));
}

/**
 * The frames of an error's `stack`, without the "Name: message" header that
 * V8 puts in front of them; undefined for a value that carries no stack.
 */
export function stackOf(error: unknown): string | undefined {
  if (!(error instanceof Error) || typeof error.stack !== 'string') return undefined;
  const stack = error.stack;
  const header = String(error);
  if (stack.startsWith(header)) return stack.slice(header.length).replace(/^\n/, '');
  return stack;
}

/** The stack where this is called from (this function's own frame dropped). */
export function currentStack(): string {
  const lines = (stackOf(new Error()) ?? '').split('\n');
  return lines.slice(1).join('\n');
}
