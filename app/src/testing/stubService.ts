import { startLocalService } from './localService';

export type Reply = { status?: number; body: unknown };
type Sent = { path: string; method: string; body: string | undefined; authorization: string | undefined };
type Answering = (path: string, index: number) => Reply | Promise<Reply>;

// The local service told by path: each request is recorded as it arrived and answered by `answer`.
export async function stubService(answer: Answering): Promise<Sent[]> {
  const sent: Sent[] = [];
  await startLocalService(async (received, index) => {
    const body = received.body.toString('utf8');
    sent.push({
      path: received.path.slice(1),
      method: received.method,
      body: body === '' ? undefined : body,
      authorization: received.headers.authorization,
    });
    try {
      const reply = await answer(received.path.slice(1), index);
      return { status: reply.status ?? 200, body: reply.body, contentType: 'application/json' };
    } catch {
      // An answer that fails is a connection that drops.
      return { hangUp: true };
    }
  });
  return sent;
}

// Lists answer with `lists[path]`, every other request (partners, profile, tributes) with an empty success.
export function listService(lists: Record<string, unknown[]>, tribute: Reply = { body: { success: true } }) {
  return stubService((path) => {
    if (path in lists) return { body: { data: lists[path] } };
    if (path.startsWith('api/defunti/')) return tribute;
    return { body: { data: [] } };
  });
}
