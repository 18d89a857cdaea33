import { Asset } from './Asset';

/** Image data of a picture, as a bundle delivers it. */
export class Texture extends Asset {
  constructor(
    name: string,
    public readonly width = 0,
    public readonly height = 0,
  ) {
    super(name);
  }
}
