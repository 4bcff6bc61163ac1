// The machine-translation client: the host's endpoint POST /api/translate,
// which forwards to the translation server it is configured with.

export type TranslationTarget = 'zh-cn' | 'en';

/** The host did not answer with a translation: no network, a refusal, an unreadable answer. */
export class TranslationError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'TranslationError';
  }
}

export interface TranslationClient {
  /** `text` in `target`, the source language detected by the service. */
  translate(text: string, target: TranslationTarget, signal?: AbortSignal): Promise<string>;
}

export const translateEndpoint = '/api/translate';

export class HostTranslationClient implements TranslationClient {
  constructor(
    private readonly endpoint: string = translateEndpoint,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async translate(text: string, target: TranslationTarget, signal?: AbortSignal): Promise<string> {
    let response: Response;
    try {
      response = await this.fetchFn(this.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ text, to: target }),
        signal,
      });
    } catch (error) {
      throw new TranslationError('The translation service could not be reached.', { cause: error });
    }
    if (response.status !== 200) {
      throw new TranslationError(`The translation service answered ${response.status}.`);
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch (error) {
      throw new TranslationError('The translation answer is not JSON.', { cause: error });
    }
    const translated = (body as { text?: unknown } | null)?.text;
    if (typeof translated !== 'string')
      throw new TranslationError('The translation answer has no text.');
    return translated;
  }
}
