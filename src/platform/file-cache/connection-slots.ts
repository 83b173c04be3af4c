// When the browser sends a download it was handed. Over HTTP/1.1 it opens only a few connections
// to one host and keeps the requests beyond them in its own queue, unsent, urgent ones first: a
// time limit counted from the hand-over would end pictures that were only waiting their turn. The
// browser tells nobody when it sends one, so the turns are kept here as it takes them. (Over HTTP/2
// it sends everything at once; a download then counts from its first data if that comes first.)
import type { FileRequest } from "./file-cache";

/** The connections Chromium and Firefox open to one host over HTTP/1.1. */
const connectionsPerHost = 6;

interface Turn {
  readonly urgent: boolean;
  readonly sent: () => void;
  onItsWay?: boolean;
}

/** One host's line: how many of its requests are on their way, and those waiting. */
interface Line {
  sending: number;
  readonly waiting: Turn[];
}

export class ConnectionSlots {
  // An app reaches a handful of hosts: their lines are kept for the run.
  private readonly lines = new Map<string, Line>();

  /**
   * Queues a request to `origin`: `sent` runs once it would be on its way, at once while a
   * connection is free, else when one is let go (the urgent first, then in order). Answers the
   * letting go, called once when the request has ended, whether it was on its way or still waiting.
   */
  enter(origin: string, priority: FileRequest["priority"], sent: () => void): () => void {
    const line = this.lines.get(origin) ?? { sending: 0, waiting: [] };
    this.lines.set(origin, line);
    const turn: Turn = { urgent: priority !== "low", sent };
    line.waiting.push(turn);
    takeTurns(line);
    return () => {
      if (turn.onItsWay) line.sending--;
      else line.waiting.splice(line.waiting.indexOf(turn), 1);
      takeTurns(line);
    };
  }
}

function takeTurns(line: Line): void {
  while (line.sending < connectionsPerHost) {
    // The first urgent one, else the first.
    const urgent = line.waiting.findIndex((waiting) => waiting.urgent);
    const turn = line.waiting.splice(Math.max(urgent, 0), 1)[0];
    if (turn === undefined) return;
    line.sending++;
    turn.onItsWay = true;
    turn.sent();
  }
}
