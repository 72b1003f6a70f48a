/** How the next calls of one API route are to fail. */
export interface Fault {
  method: string;
  path: string;
  times: number;
  status?: number;
  body?: unknown;
  malformed?: boolean;
  delayMs?: number;
  drop?: boolean;
  /** Held without a reply until the control route releases held calls. */
  hold?: boolean;
}

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Faults armed through the control routes, consumed one call at a time. */
export class Faults {
  private armed: Fault[] = [];
  private held: (() => void)[] = [];

  /** Resolves once `release` (or `clear`) lets held calls go on. */
  hold(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }

  /**
   * Lets every held call go on, and holds no later call of the faults still
   * armed (a browser tries a dropped request again); returns how many were held.
   */
  release(): number {
    for (const fault of this.armed) fault.hold = false;
    const held = this.held;
    this.held = [];
    for (const go of held) go();
    return held.length;
  }

  add(fault: Fault): void {
    this.armed.push({ ...fault, method: fault.method.toUpperCase() });
  }

  /** The fault that applies to this call, counted as used; undefined when none is armed. */
  take(method: string, path: string): Fault | undefined {
    // Paths match as sent or decoded, since ids in them arrive URL-encoded.
    const plain = decoded(path);
    const index = this.armed.findIndex(
      (f) => f.method === method && (f.path === path || decoded(f.path) === plain),
    );
    if (index < 0) return undefined;
    const fault = this.armed[index];
    fault.times -= 1;
    if (fault.times <= 0) this.armed.splice(index, 1);
    return fault;
  }

  clear(): void {
    this.armed = [];
    this.release();
  }

  get size(): number {
    return this.armed.length;
  }
}
