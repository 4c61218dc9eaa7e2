/**
 * Work on one table's unsent order, run one piece after another: an add reads the order only
 * once the add before it has placed its line, so two quick taps never make two unsent orders or
 * two lines where one line's quantity should rise.
 */
export class TableQueue {
  readonly #tails = new Map<string, Promise<unknown>>();

  run<T>(tableId: string, work: () => Promise<T>): Promise<T> {
    const before = this.#tails.get(tableId) ?? Promise.resolve();
    const result = before.then(work);
    // a failed piece must not stop the pieces queued after it
    const tail = result.catch(() => undefined);
    this.#tails.set(tableId, tail);
    void tail.then(() => {
      if (this.#tails.get(tableId) === tail) this.#tails.delete(tableId);
    });
    return result;
  }
}
