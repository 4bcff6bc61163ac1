// Messages between the keyword service and its worker.

export interface KeywordRequest {
  /**
   * Returned unchanged in the answer, which lets the caller match it to its job.
   */
  id: number;
  title: string;
}

export type KeywordResponse =
  { id: number; ok: true; keyword: string } | { id: number; ok: false; message: string };

export function answerKeywordRequest(
  request: KeywordRequest,
  convert: (title: string) => string,
): KeywordResponse {
  // A failed conversion is answered too: a bare throw would not tell the caller which job failed.
  try {
    return { id: request.id, ok: true, keyword: convert(request.title) };
  } catch (error) {
    return {
      id: request.id,
      ok: false,
      message: error instanceof Error ? error.message : String(error),
    };
  }
}
