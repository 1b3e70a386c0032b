// How long the back end keeps an idle connection open for the next request, as it tells the client.
import { startTestBackend } from './helpers';

test.each<[string, number | undefined, string]>([
  ["Node's own limit by default", undefined, 'timeout=5'],
  ['the limit it is started with', 600_000, 'timeout=600'],
])('%s', async (_, keepAliveMs, told) => {
  const t = await startTestBackend({ keepAliveMs });
  try {
    const res = await fetch(`${t.backend.url}/WAppServlet?action=GET_DASHBOARD&token=${t.token}`);
    await res.text();
    expect(res.headers.get('keep-alive')).toBe(told);
  } finally {
    await t.close();
  }
});
