import type { FastifyBaseLogger } from 'fastify';

export interface OutageLog {
  /** A request was answered 503 because the database cannot serve. */
  refused(error: unknown): void;
  stop(): void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Tells of a database outage in a few lines instead of one per refused request (a stop of some
 * seconds under load refuses tens of thousands): the first refusal logs its cause; then, every
 * `everyMs`, one line counts the requests refused meanwhile; and the first such interval without a
 * refusal ends the outage with its total and the times of its first and last refusal.
 */
export function createOutageLog(log: FastifyBaseLogger, everyMs = 5000): OutageLog {
  let outage: {
    first: Date;
    last: Date;
    total: number;
    recent: number;
    cause: string;
    timer: NodeJS.Timeout;
  } | null = null;

  const tick = () => {
    if (!outage) return;
    if (outage.recent > 0) {
      log.warn(
        { refused: outage.recent, cause: outage.cause },
        `database unavailable: ${outage.recent} requests refused in the last ${everyMs / 1000} s`,
      );
      outage.recent = 0;
      return;
    }
    clearInterval(outage.timer);
    const { first, last, total } = outage;
    const seconds = ((last.getTime() - first.getTime()) / 1000).toFixed(1);
    log.info(
      { refused: total, from: first.toISOString(), to: last.toISOString() },
      `database outage over: ${total} requests refused in ${seconds} s`,
    );
    outage = null;
  };

  return {
    refused(error) {
      if (outage) {
        outage.total += 1;
        outage.recent += 1;
        outage.last = new Date();
        outage.cause = messageOf(error);
        return;
      }
      log.warn({ err: error }, 'database unavailable: requests are answered 503 until it is back');
      const timer = setInterval(tick, everyMs);
      timer.unref();
      const now = new Date();
      outage = { first: now, last: now, total: 1, recent: 0, cause: messageOf(error), timer };
    },
    stop() {
      if (outage) clearInterval(outage.timer);
      outage = null;
    },
  };
}
