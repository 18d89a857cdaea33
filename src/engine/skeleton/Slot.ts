import type { Attachment, SlotData } from './SkeletonData';

/** A slot of a running skeleton and the attachment it shows (null: empty). */
export class Slot {
  private _attachment: Attachment | null = null;

  constructor(
    readonly data: SlotData,
    private readonly onChange: () => void,
  ) {}

  get name(): string {
    return this.data.name;
  }

  get attachment(): Attachment | null {
    return this._attachment;
  }

  set attachment(a: Attachment | null) {
    if (a === this._attachment) return;
    this._attachment = a;
    this.onChange();
  }

  getAttachment(): Attachment | null {
    return this._attachment;
  }

  setAttachment(a: Attachment | null): void {
    this.attachment = a;
  }
}
