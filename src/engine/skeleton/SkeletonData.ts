import { Asset } from '../assets/Asset';

/** A named event keyed at a time (seconds) of an animation. */
export interface SkeletonEventJson {
  name: string;
  time: number;
  int?: number;
  float?: number;
  string?: string;
}

export interface SkeletonAnimationJson {
  /** seconds */
  duration: number;
  events?: SkeletonEventJson[];
}

/**
 * Skeleton data as the engine reads it. Slots are listed in draw order; `attachment` names the set-up
 * attachment (looked up in the active skin, then in "default"); when left out, the first attachment that the
 * active skin (or "default") lists for the slot is shown; `null` leaves the slot empty.
 * Skins map a slot name to its attachment name, or to several names.
 * An animation is its duration in seconds, or its duration with named events.
 */
export interface SkeletonJson {
  slots?: Array<string | { name: string; attachment?: string | null }>;
  skins?: Record<string, Record<string, string | string[]>>;
  animations?: Record<string, number | SkeletonAnimationJson>;
}

export class SkeletonEventData {
  constructor(
    readonly name: string,
    readonly intValue = 0,
    readonly floatValue = 0,
    readonly stringValue = '',
  ) {}
}

export interface SkeletonEventKey {
  readonly time: number;
  readonly data: SkeletonEventData;
}

export class SkeletonAnimation {
  /** keys sorted by time */
  readonly events: readonly SkeletonEventKey[];

  constructor(
    readonly name: string,
    readonly duration: number,
    events: SkeletonEventKey[] = [],
    /** a stand-in for a name the data lacks */
    readonly missing = false,
  ) {
    this.events = [...events].sort((a, b) => a.time - b.time);
  }
}

/** An attachment of a skin at a slot. */
export class Attachment {
  constructor(
    readonly name: string,
    readonly skin: string,
    readonly slot: string,
  ) {}
}

export class Skin {
  private bySlot = new Map<number, Attachment[]>();

  constructor(readonly name: string) {}

  setAttachment(slotIndex: number, attachment: Attachment): void {
    let list = this.bySlot.get(slotIndex);
    if (!list) this.bySlot.set(slotIndex, (list = []));
    const i = list.findIndex((a) => a.name === attachment.name);
    if (i >= 0) list[i] = attachment;
    else list.push(attachment);
  }

  getAttachment(slotIndex: number, name: string): Attachment | null {
    return this.bySlot.get(slotIndex)?.find((a) => a.name === name) ?? null;
  }

  /** The first attachment the skin lists for the slot. */
  firstAttachment(slotIndex: number): Attachment | null {
    return this.bySlot.get(slotIndex)?.[0] ?? null;
  }

  attachmentsOf(slotIndex: number): readonly Attachment[] {
    return this.bySlot.get(slotIndex) ?? [];
  }
}

export class SlotData {
  constructor(
    readonly index: number,
    readonly name: string,
    /** set-up attachment name; undefined: the skin's first for this slot; null: empty */
    readonly attachmentName: string | null | undefined,
  ) {}
}

export const DEFAULT_SKIN = 'default';

/** Slots, skins and animations of a skeleton. */
export class SkeletonData extends Asset {
  readonly slots: SlotData[] = [];
  private skins = new Map<string, Skin>();
  private animations = new Map<string, SkeletonAnimation>();

  constructor(name: string, json: SkeletonJson) {
    super(name);
    for (const s of json.slots ?? []) {
      const def = typeof s === 'string' ? { name: s } : s;
      if (this.findSlotIndex(def.name) < 0) this.slots.push(new SlotData(this.slots.length, def.name, def.attachment));
    }
    this.skins.set(DEFAULT_SKIN, new Skin(DEFAULT_SKIN));
    for (const [skinName, slots] of Object.entries(json.skins ?? {})) {
      const skin = this.skins.get(skinName) ?? new Skin(skinName);
      this.skins.set(skinName, skin);
      for (const [slotName, names] of Object.entries(slots)) {
        let index = this.findSlotIndex(slotName);
        if (index < 0) {
          index = this.slots.length;
          this.slots.push(new SlotData(index, slotName, undefined));
        }
        for (const n of Array.isArray(names) ? names : [names]) skin.setAttachment(index, new Attachment(n, skinName, slotName));
      }
    }
    for (const [animName, def] of Object.entries(json.animations ?? {})) {
      const a = typeof def === 'number' ? { duration: def } : def;
      const keys = (a.events ?? []).map((e) => ({
        time: e.time,
        data: new SkeletonEventData(e.name, e.int, e.float, e.string),
      }));
      this.animations.set(animName, new SkeletonAnimation(animName, Math.max(0, a.duration), keys));
    }
  }

  get defaultSkin(): Skin {
    return this.skins.get(DEFAULT_SKIN)!;
  }

  findSkin(name: string): Skin | null {
    return this.skins.get(name) ?? null;
  }

  findSlotIndex(name: string): number {
    return this.slots.findIndex((s) => s.name === name);
  }

  findSlot(name: string): SlotData | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.animations.get(name) ?? null;
  }

  get animationNames(): string[] {
    return [...this.animations.keys()];
  }

  get skinNames(): string[] {
    return [...this.skins.keys()];
  }
}
