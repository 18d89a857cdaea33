import { Component } from '../scene/Component';

export const EditBoxEvent = {
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
} as const;

/** What draws an edit box and lets the user type into it (the browser backend puts a page input over it). */
export interface EditBoxBackend {
  attach(box: EditBox): void;
  detach(box: EditBox): void;
  /** the text changed from code: the shown input follows */
  update(box: EditBox): void;
}

/**
 * A one-line text entry. Headless it is a settable text; a backend, when one is installed, shows an input
 * over the node while it is active and writes what the user types through `setTextFromUser`.
 */
export class EditBox extends Component {
  static readonly EventType = EditBoxEvent;
  /** the drawing backend; none headless */
  static backend: EditBoxBackend | null = null;

  placeholder = '';
  /** longest text kept; below 0 no limit */
  maxLength = -1;
  private _string = '';

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const t = this.cut(String(v ?? ''));
    if (t === this._string) return;
    this._string = t;
    EditBox.backend?.update(this);
  }

  /** The user typed: keeps the text and announces it on the node. */
  setTextFromUser(v: string): void {
    const t = this.cut(v);
    if (t === this._string) return;
    this._string = t;
    this.node.emit(EditBoxEvent.TEXT_CHANGED, this);
  }

  /** The user left the entry. */
  endEditing(): void {
    this.node.emit(EditBoxEvent.EDITING_DID_ENDED, this);
  }

  onEnable(): void {
    EditBox.backend?.attach(this);
  }

  onDisable(): void {
    EditBox.backend?.detach(this);
  }

  private cut(t: string): string {
    return this.maxLength >= 0 && t.length > this.maxLength ? t.slice(0, this.maxLength) : t;
  }
}
