// Candles lit and put out at a steady rate by a crowd, as a town does after a death: each person
// lights one, and puts it out as soon as the service has it, so every request is a write and the
// lists keep their size.
import http from 'node:http';

const formType = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * Starts the storm against the instances at `bases`, in turn, as a load balancer spreads it; `stop` ends
 * it, waits for the requests under way and says how many toggles were answered, and how.
 * @param {{ bases: string[], tokens: string[], memorialIds: number[], perSecond: number }} options
 */
export function startCandleStorm({ bases, tokens, memorialIds, perSecond }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });
  const counts = { ok: 0, refused: 0, failed: 0 };
  const started = performance.now();
  let pairs = 0;
  let inFlight = 0;
  let stopped = false;
  /** @type {(() => void) | undefined} */
  let drained;

  /** Lighting a candle is followed by putting it out, sent before the first counts as done. */
  const toggle = (base, token, memorialId, flag) => {
    inFlight += 1;
    const done = (status) => {
      if (status === 200) counts.ok += 1;
      else if (status === 429) counts.refused += 1;
      else counts.failed += 1;
      if (flag === '1' && status === 200) toggle(base, token, memorialId, '0');
      inFlight -= 1;
      if (stopped && inFlight === 0) drained?.();
    };
    const body = `id_lapideceroflag=${memorialId}&cero=${flag}`;
    const request = http.request(
      `${base}/api/defunti/cero`,
      {
        method: 'POST',
        agent,
        headers: { authorization: `Bearer ${token}`, 'content-type': formType, 'content-length': body.length },
      },
      (reply) => {
        reply.resume();
        reply.on('end', () => done(reply.statusCode ?? 0));
      },
    );
    request.on('error', () => done(0));
    request.end(body);
  };

  // Half the rate lights candles; each answer puts its candle out, which makes the other half.
  const timer = setInterval(() => {
    const due = Math.floor(((performance.now() - started) / 1000) * (perSecond / 2));
    for (; pairs < due; pairs++) {
      toggle(bases[pairs % bases.length], tokens[pairs % tokens.length], memorialIds[pairs % memorialIds.length], '1');
    }
  }, 1);

  return {
    /** The rate is of the toggles answered while the storm lasted; the counts also hold those answered after. */
    async stop() {
      stopped = true;
      clearInterval(timer);
      const answered = counts.ok + counts.refused + counts.failed;
      const perSecond = answered / ((performance.now() - started) / 1000);
      if (inFlight > 0) await new Promise((resolve) => (drained = () => resolve(undefined)));
      agent.destroy();
      return { ...counts, perSecond };
    },
  };
}
