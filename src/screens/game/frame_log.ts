// The game screen's debug lines, kept in order and written just after the frame they were made in: a
// tap's mark reaches the screen first, its lines follow where their cost holds nothing back.

export class FrameLog {
  private pending: string[] = [];

  constructor(
    private readonly write: (line: string) => void,
    private readonly afterFrame: (run: () => void) => void,
  ) {}

  add(line: string): void {
    if (this.pending.push(line) === 1) this.afterFrame(() => this.flush());
  }

  /** Writes what is waiting now (the screen is going away). */
  flush(): void {
    const lines = this.pending;
    this.pending = [];
    for (const line of lines) this.write(line);
  }
}
