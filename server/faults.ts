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
  }

  get size(): number {
    return this.armed.length;
  }
}
