import type { Node } from './Node';

/** An event delivered to nodes; bubbling events climb from the target through its ancestors. */
export class EngineEvent<D = unknown> {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(
    public readonly type: string,
    public readonly bubbles = false,
    public detail?: D,
  ) {}

  stopPropagation(): void {
    this.propagationStopped = true;
  }

  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }

  getUserData(): D | undefined {
    return this.detail;
  }
}

/** A node event that carries a detail object and bubbles unless told otherwise. */
export class CustomEvent<D = unknown> extends EngineEvent<D> {
  constructor(type: string, bubbles = true, detail?: D) {
    super(type, bubbles, detail);
  }
  setUserData(detail: D): void {
    this.detail = detail;
  }
}
