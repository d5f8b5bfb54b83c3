/**
 * Turns of a request asked again before its reply came (a tab tapped twice): only the newest turn's reply is
 * taken, so two replies never both fill a list, whatever order they arrive in.
 */
export class LatestOnly {
  private turn = 0;

  next(): number {
    return ++this.turn;
  }

  isLatest(turn: number): boolean {
    return turn === this.turn;
  }
}
