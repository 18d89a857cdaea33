import { Asset } from './Asset';

/**
 * A picture by bare name with its size. `width`/`height` are the trimmed picture (transparent border cut
 * off); `originalWidth`/`originalHeight` the picture as drawn by the artist (equal unless trimmed).
 */
export class SpriteFrame extends Asset {
  readonly originalWidth: number;
  readonly originalHeight: number;

  constructor(
    name: string,
    public width = 0,
    public height = 0,
    originalWidth = width,
    originalHeight = height,
  ) {
    super(name);
    this.originalWidth = originalWidth;
    this.originalHeight = originalHeight;
  }
}
