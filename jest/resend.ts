// The resend below the app that a browser makes (and OkHttp with its connection retries on): a POST
// whose kept-alive connection closes without a byte of answer is sent once more at once, by the HTTP
// stack itself, and the app sees only the second attempt's ending. The protocol has no booking id, so
// the back end books that resend as a booking of its own.

let resending: { restore: () => void } | undefined;

/**
 * From now on in this test, a POST of the app that ends without an answer (dropped, or lost after it
 * was carried out) is sent once more, the way the browser does on a reused connection.
 */
export function resendLostPosts(): void {
  if (resending !== undefined) return;
  const stack = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    try {
      return await stack(input, init);
    } catch (error) {
      // Only a failed exchange of a POST, not one the app itself gave up on.
      if (init?.method !== 'POST' || init.signal?.aborted === true) throw error;
      return stack(input, init);
    }
  };
  resending = {
    restore: () => {
      globalThis.fetch = stack;
    },
  };
}

afterEach(() => {
  resending?.restore();
  resending = undefined;
});
