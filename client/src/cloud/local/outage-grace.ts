/** How long the connection may stay down, as a server restart keeps it, before readers hear of an outage. */
export const OUTAGE_GRACE_MS = 10_000;

/**
 * Tells of a lost connection once it has stayed lost past the grace, and once per outage: the
 * retries that fail meanwhile add nothing, and a return within the grace tells nothing at all.
 */
export class OutageGrace {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private told = false;

  constructor(private readonly tell: () => void) {}

  dropped(): void {
    if (this.timer || this.told) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.told = true;
      this.tell();
    }, OUTAGE_GRACE_MS);
  }

  /** Back, or no longer wanted: the next drop starts a grace of its own. */
  over(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.told = false;
  }
}
