// The client of the LibreTranslate server: only the configured address, no
// redirect followed, none of the browser's headers, bounded answers.
import type { TranslateSettings } from './translate-settings.ts';

/** The targets the app asks for. */
export type TranslateTarget = 'zh-cn' | 'en';

/** What went wrong upstream, without the upstream's own words. */
export class UpstreamError extends Error {
  constructor(
    readonly kind: 'timeout' | 'unreachable' | 'status' | 'malformed' | 'unsupported',
    message: string,
  ) {
    super(message);
    this.name = 'UpstreamError';
  }
}

/** The largest answer read from the upstream, in bytes. */
const answerLimit = 256 * 1024;
/** How long a fetched language list is used when it offers every target. */
export const languagesTtlMs = 60 * 60 * 1000;
/** How long one that lacks a target is believed before the upstream is asked again. */
export const unusableLanguagesTtlMs = 60 * 1000;
// The upstream's code for simplified Chinese, by preference: LibreTranslate
// lists "zh-Hans" since 1.6 and "zh" before.
const simplifiedChineseCodes = ['zh-hans', 'zh-cn', 'zh'];
/** The targets the app asks for. */
export const translateTargets: readonly TranslateTarget[] = ['zh-cn', 'en'];

/** The upstream's own spelling of its code for `target`, if it lists one. */
function codeFor(codes: ReadonlyMap<string, string>, target: TranslateTarget): string | undefined {
  const wanted = target === 'en' ? ['en'] : simplifiedChineseCodes;
  for (const code of wanted) {
    const listed = codes.get(code);
    if (listed) return listed;
  }
  return undefined;
}

export class LibreTranslateClient {
  private languages: { codes: Map<string, string>; until: number } | undefined;

  constructor(
    private readonly settings: TranslateSettings,
    private readonly now: () => number = Date.now,
  ) {}

  async translate(text: string, target: TranslateTarget, signal: AbortSignal): Promise<string> {
    const code = await this.upstreamCode(target, signal);
    const body: Record<string, string> = { q: text, source: 'auto', target: code, format: 'text' };
    if (this.settings.apiKey) body.api_key = this.settings.apiKey;
    const answer = await this.request('translate', signal, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const translated = (answer as { translatedText?: unknown } | null)?.translatedText;
    if (typeof translated !== 'string') throw new UpstreamError('malformed', 'no translatedText');
    return translated;
  }

  private async upstreamCode(target: TranslateTarget, signal: AbortSignal): Promise<string> {
    if (!this.languages || this.languages.until <= this.now()) {
      const list = await this.request('languages', signal, { method: 'GET' });
      if (!Array.isArray(list)) throw new UpstreamError('malformed', 'languages is not a list');
      const codes = new Map<string, string>();
      for (const language of list) {
        const code = (language as { code?: unknown } | null)?.code;
        if (typeof code === 'string') codes.set(code.toLowerCase(), code);
      }
      // A server still loading its models may list less than it will.
      const usable = translateTargets.every((each) => codeFor(codes, each) !== undefined);
      this.languages = {
        codes,
        until: this.now() + (usable ? languagesTtlMs : unusableLanguagesTtlMs),
      };
    }
    const code = codeFor(this.languages.codes, target);
    if (code === undefined) {
      throw new UpstreamError('unsupported', `no upstream language for ${target}`);
    }
    return code;
  }

  private async request(path: string, signal: AbortSignal, init: RequestInit): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(new URL(path, this.settings.url), {
        ...init,
        headers: { Accept: 'application/json', ...init.headers },
        redirect: 'manual',
        signal,
      });
    } catch (error) {
      throw signal.aborted
        ? new UpstreamError('timeout', 'timed out')
        : new UpstreamError('unreachable', (error as Error).name);
    }
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      throw new UpstreamError('status', `answered ${response.status}`);
    }
    const text = await readLimited(response, signal);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new UpstreamError('malformed', 'not JSON');
    }
  }
}

async function readLimited(response: Response, signal: AbortSignal): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > answerLimit) {
        await reader.cancel().catch(() => undefined);
        throw new UpstreamError('malformed', 'answer too large');
      }
      chunks.push(value);
    }
  } catch (error) {
    if (error instanceof UpstreamError) throw error;
    throw signal.aborted
      ? new UpstreamError('timeout', 'timed out')
      : new UpstreamError('unreachable', 'answer cut short');
  }
  return Buffer.concat(chunks).toString('utf8');
}
