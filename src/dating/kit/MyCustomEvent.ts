import { CustomEvent } from '../../engine/scene/EngineEvent';

/** The bubbling node event of the puzzle levels; `detail` carries its payload (none unless given). */
export class MyCustomEvent<D = unknown> extends CustomEvent<D> {
  constructor(type: string, bubbles = true, detail?: D) {
    super(type, bubbles, detail);
  }
}
