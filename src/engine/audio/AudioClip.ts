import { Asset } from '../assets/Asset';

/** A sound by name; `duration` in seconds. */
export class AudioClip extends Asset {
  constructor(
    name: string,
    public readonly duration: number,
  ) {
    super(name);
  }
}
