/**
 * The handle of a month calendar's pages: the header's arrows turn the month through it. The calendar
 * attaches itself when it is created and detaches when it goes.
 */
export class CalendarPageController {
  private turn: ((offset: number) => void) | null = null;

  attach(turn: (offset: number) => void): () => void {
    this.turn = turn;
    return () => {
      if (this.turn === turn) this.turn = null;
    };
  }

  get isAttached(): boolean {
    return this.turn !== null;
  }

  previousPage(): void {
    this.turn?.(-1);
  }

  nextPage(): void {
    this.turn?.(1);
  }
}
