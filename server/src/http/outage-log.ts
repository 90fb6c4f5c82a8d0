import type { FastifyBaseLogger } from 'fastify';

export interface OutageLog {
  /** A request was answered 503 because the database cannot serve. */
  refused(error: unknown): void;
  /** A connection the pool held idle was ended (the database stopped, or ended the session). */
  connectionLost(error: unknown): void;
  stop(): void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

interface Outage {
  first: Date;
  last: Date;
  refused: number;
  lost: number;
  recent: { refused: number; lost: number };
  cause: string;
  timer: NodeJS.Timeout;
}

/**
 * Tells of a database outage in a few lines instead of one per refused request or ended
 * connection (a stop of some seconds under load refuses tens of thousands): the first event logs
 * its cause; then, every `everyMs`, one line counts the requests refused and the idle connections
 * lost meanwhile; and the first such interval without either ends the outage with its totals and
 * the times of its first and last event.
 */
export function createOutageLog(log: FastifyBaseLogger, everyMs = 5000): OutageLog {
  let outage: Outage | null = null;

  const tick = () => {
    if (!outage) return;
    const { recent } = outage;
    if (recent.refused + recent.lost > 0) {
      log.warn(
        { ...recent, cause: outage.cause },
        `database unavailable in the last ${everyMs / 1000} s: ` +
          `requests refused ${recent.refused}, connections lost ${recent.lost}`,
      );
      outage.recent = { refused: 0, lost: 0 };
      return;
    }
    clearInterval(outage.timer);
    const { first, last, refused, lost } = outage;
    const seconds = ((last.getTime() - first.getTime()) / 1000).toFixed(1);
    log.info(
      { refused, lost, from: first.toISOString(), to: last.toISOString() },
      `database outage over after ${seconds} s: requests refused ${refused}, connections lost ${lost}`,
    );
    outage = null;
  };

  const happened = (error: unknown, kind: 'refused' | 'lost') => {
    const now = new Date();
    if (!outage) {
      const what =
        kind === 'refused' ? 'requests are answered 503 until it is back' : 'connection lost';
      log.warn({ err: error }, `database unavailable: ${what}`);
      const timer = setInterval(tick, everyMs);
      timer.unref();
      outage = {
        first: now,
        last: now,
        refused: 0,
        lost: 0,
        recent: { refused: 0, lost: 0 },
        cause: '',
        timer,
      };
    } else {
      outage.recent[kind] += 1;
    }
    outage[kind] += 1;
    outage.last = now;
    outage.cause = messageOf(error);
  };

  return {
    refused: (error) => happened(error, 'refused'),
    connectionLost: (error) => happened(error, 'lost'),
    stop() {
      if (outage) clearInterval(outage.timer);
      outage = null;
    },
  };
}
