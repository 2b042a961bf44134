// A fetch whose requests are never answered, and which, as fetch does, rejects a request that is
// aborted: the request's time limit is then cleared, not left running past the test (a timer left
// running keeps a jest worker from exiting).
export function unansweredFetch(_input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return new Promise<Response>((_resolve, reject) => {
    const signal = init?.signal;
    if (signal?.aborted) reject(new DOMException('aborted', 'AbortError'));
    signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}
