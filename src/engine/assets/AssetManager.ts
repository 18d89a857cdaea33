/*
 * Keeps the open bundles by name and passes each request through `_request`, which waits for the
 * gate, runs the work and reports through a callback. Work may answer at once or with a promise;
 * either way the caller sees one callback with an error or a value. Opening a bundle goes from its
 * source to a manifest, then to an installed bundle whose scenes the director knows.
 */
import { director } from '../core/Director';
import { instanceOf } from '../core/instances';
import type { Asset } from './Asset';
import { Bundle, type LoadRunner } from './Bundle';
import type { BundleManifest } from './BundleManifest';
import { getBundleSource } from './bundleSources';
import { LoadGate, requestId, type LoadKind } from './LoadGate';

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/**
 * Opens bundles by name from their registered sources and runs every load through one gate, so each
 * completes later on the frame loop. Opening a bundle registers its scenes with the director.
 */
export class AssetManager implements LoadRunner {
  readonly gate = new LoadGate();
  private bundles = new Map<string, Bundle>();
  /**
   * Openings still waiting for their manifest, so a second request for the same name joins the
   * first instead of calling the source again.
   */
  private opening = new Map<string, Promise<Bundle>>();

  static get instance(): AssetManager {
    return instanceOf(AssetManager);
  }

  /** Opens the bundle (or hands back the one already open). */
  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void): void {
    this._request('bundle', name, '', () => this.open(name), (err, b) => cb?.(err, err ? null : b));
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Preloads a scene by name from whichever open bundle holds it; an error when none does. */
  preloadScene(name: string, cb?: (err: Error | null) => void): void {
    // Map order is insertion order, so if two open bundles hold the scene, the one opened first is
    // used.
    const bundle = [...this.bundles.values()].find((b) => b.hasScene(name));
    if (bundle) return bundle.preloadScene(name, cb);
    // Thrown inside the gated work rather than here, so the caller gets this error through the
    // callback like any other failure.
    const missing = (): never => {
      throw new Error(`no open bundle has the scene ${name}`);
    };
    this._request('scene', '', name, missing, (err) => cb?.(err));
  }

  /** Drops the asset from its bundle's cache whatever its use count. */
  releaseAsset(asset: Asset): void {
    asset._release();
  }

  _request<T>(
    kind: LoadKind,
    bundle: string,
    path: string,
    work: () => T | Promise<T>,
    done: (err: Error | null, value: T | null) => void,
  ): void {
    const req = { kind, bundle, path, id: requestId(kind, bundle, path) };
    this.gate._submit(req, () => {
      // Looked up when the gate lets the request through, so a failure set while it was held still
      // applies.
      const failure = this.gate._failureFor(req);
      if (failure) return done(failure, null);
      let v: T | Promise<T>;
      // Only `work` is inside the try. An exception from the caller's own callback is not caught
      // here, so it cannot lead to a second `done`.
      try {
        v = work();
      } catch (e) {
        return done(toError(e), null);
      }
      if (v && typeof (v as { then?: unknown }).then === 'function') {
        (v as Promise<T>).then(
          (x) => this.gate.later(() => done(null, x)),
          (e: unknown) => this.gate.later(() => done(toError(e), null)),
        );
      } else done(null, v as T);
    });
  }

  private open(name: string): Bundle | Promise<Bundle> {
    const open = this.bundles.get(name);
    if (open) return open;
    const pending = this.opening.get(name);
    if (pending) return pending;
    const source = getBundleSource(name);
    if (!source) throw new Error(`bundle not found: ${name}`);
    const m = typeof source === 'function' ? source() : source;
    if (!('then' in m && typeof m.then === 'function')) return this.install(name, m as BundleManifest);
    const p = (m as Promise<BundleManifest>).then(
      (manifest) => {
        // Cleared on success and on failure alike; a rejected promise left here would be handed to
        // every later attempt to open the bundle.
        this.opening.delete(name);
        return this.install(name, manifest);
      },
      (e: unknown) => {
        this.opening.delete(name);
        throw e;
      },
    );
    this.opening.set(name, p);
    return p;
  }

  private install(name: string, manifest: BundleManifest): Bundle {
    const existing = this.bundles.get(name);
    // One bundle per name: replacing it would split the cache between the old object and the new
    // one.
    if (existing) return existing;
    const b = new Bundle(name, manifest, this);
    this.bundles.set(name, b);
    const d = director();
    for (const s of b.sceneNames) d.registerScene(s, manifest.scenes![s]);
    return b;
  }
}

export function assetManager(): AssetManager {
  return AssetManager.instance;
}
