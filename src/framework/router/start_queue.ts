// Work of the start that no page needs at once runs once the start has come to rest, one piece after another
// in the order of its rank (lower first, then in the order queued): what a user reaches first is done first,
// and the pieces after it do not compete with it for the thread and the network. A piece waits for the one
// before it to settle, for START_PIECE_MAX_WAIT_MS at most.
import { reportFrameworkError } from '../error_hook';
import { whenStartSettled } from './stack_host';

export const START_PIECE_MAX_WAIT_MS = 3000;

interface Piece {
  rank: number;
  order: number;
  run: () => unknown;
}

let queue: Piece[] = [];
let draining = false;
let queued = 0;
// A reset ends the drain under way.
let generation = 0;

/** Queues `run` for after the start's rest, in the order of `rank`; a promise it returns is waited for. */
export function afterStart(rank: number, run: () => unknown): void {
  queue.push({ rank, order: queued++, run });
  if (draining) return;
  draining = true;
  const own = generation;
  void whenStartSettled().then(() => drain(own));
}

/** Settles once `rank`'s turn has come, after the start's rest. */
export function whenStartTurn(rank: number): Promise<void> {
  return new Promise((resolve) => afterStart(rank, resolve));
}

async function drain(own: number): Promise<void> {
  while (own === generation && queue.length > 0) {
    queue.sort((a, b) => a.rank - b.rank || a.order - b.order);
    const piece = queue.shift()!;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cap = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, START_PIECE_MAX_WAIT_MS);
    });
    try {
      await Promise.race([Promise.resolve().then(piece.run), cap]);
    } catch (e) {
      reportFrameworkError(e);
    } finally {
      clearTimeout(timer);
    }
  }
  if (own === generation) draining = false;
}

/** Tests: forgets the queue and ends the drain under way. */
export function resetStartQueue(): void {
  generation++;
  queue = [];
  draining = false;
  queued = 0;
}
