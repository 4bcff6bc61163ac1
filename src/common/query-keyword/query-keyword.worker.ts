// The keyword worker: answers each request with the sort key of its title.
import { _getQueryKeyword } from './query-keyword.ts';
import {
  answerKeywordRequest,
  type KeywordRequest,
  type KeywordResponse,
} from './query-keyword-protocol.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<KeywordRequest>) => void) | null;
  postMessage(message: KeywordResponse): void;
}
const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => scope.postMessage(answerKeywordRequest(event.data, _getQueryKeyword));
