import { director, type Director } from '../core/Director';

export type LoadKind = 'bundle' | 'load' | 'dir' | 'scene';

/**
 * A load asked of the asset manager. `id` reads "bundle:name", "load:bundle/path", "dir:bundle/folder"
 * or "scene:bundle/scene".
 */
export interface LoadRequest {
  readonly kind: LoadKind;
  readonly bundle: string;
  /** asset path, folder or scene name; "" for a bundle */
  readonly path: string;
  readonly id: string;
}

export type LoadMatch = string | ((r: LoadRequest) => boolean);

interface Held {
  req: LoadRequest;
  run: () => void;
}

interface Failure {
  bundle: string;
  path?: string;
  message?: string;
}

export function requestId(kind: LoadKind, bundle: string, path: string): string {
  return kind === 'bundle' ? `bundle:${bundle}` : `${kind}:${bundle}/${path}`;
}

function toPredicate(m: LoadMatch): (r: LoadRequest) => boolean {
  return typeof m === 'string' ? (r) => r.id === m : m;
}

function under(path: string, folder: string): boolean {
  return folder === '' || path === folder || path.startsWith(folder + '/');
}

/**
 * Decides when loads complete. By default each completes at the start of the next frame (a schedule
 * due now on the frame time), in request order, so `advance(ms)` alone delivers them. Tests can hold
 * loads, release them in a chosen order (each released load completes on the next frame, in release
 * order) and make a bundle or a path fail.
 */
export class LoadGate {
  private holdIf: ((r: LoadRequest) => boolean) | null = null;
  private held: Held[] = [];
  private failures: Failure[] = [];
  /** the game this gate belongs to: a late answer after a reset goes nowhere */
  private readonly game: Director = director();

  /** Holds every later load, or only those matching. */
  hold(match: LoadMatch = () => true): void {
    this.holdIf = toPredicate(match);
  }

  /** Stops holding and lets the held loads complete in request order. */
  run(): void {
    this.holdIf = null;
    this.releaseAll();
  }

  /** Ids of the loads now held, in request order. */
  get pending(): string[] {
    return this.held.map((h) => h.req.id);
  }

  /** Releases the held loads matching each argument in turn (an id or a test); returns how many. */
  release(...matches: LoadMatch[]): number {
    let n = 0;
    for (const m of matches) {
      const test = toPredicate(m);
      const go = this.held.filter((h) => test(h.req));
      this.held = this.held.filter((h) => !go.includes(h));
      for (const h of go) this.later(h.run);
      n += go.length;
    }
    return n;
  }

  releaseAll(): number {
    return this.release(() => true);
  }

  /**
   * Makes loads fail from now on: with no path, opening the bundle and every load from it; with a path,
   * loading that asset (or anything under it), a folder holding it, or the scene of that name.
   */
  fail(bundle: string, path?: string, message?: string): void {
    this.failures.push({ bundle, path, message });
  }

  clearFailures(): void {
    this.failures = [];
  }

  _submit(req: LoadRequest, run: () => void): void {
    if (this.holdIf?.(req)) this.held.push({ req, run });
    else this.later(run);
  }

  _failureFor(req: LoadRequest): Error | null {
    for (const f of this.failures) {
      if (f.bundle !== req.bundle) continue;
      let hit: boolean;
      if (f.path === undefined) hit = true;
      else if (req.kind === 'load') hit = under(req.path, f.path);
      else if (req.kind === 'dir') hit = under(f.path, req.path) || under(req.path, f.path);
      else if (req.kind === 'scene') hit = req.path === f.path;
      else hit = false;
      if (hit) return new Error(f.message ?? `load failed: ${req.id}`);
    }
    return null;
  }

  /** Runs `fn` at the start of the next frame. */
  later(fn: () => void): void {
    const d = this.game;
    d.scheduler.scheduleOnce(this, () => fn(), 0);
  }
}
