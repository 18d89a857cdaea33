import { Widget } from '../../engine/components/Widget';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';

/** The map holder of levels that keep their own size. */
export class MapParent extends Component {
  mapItem: Node | null = null;
  minscale = 1;

  init(_map: Node): void {}
}

/** The map holder that scales its map to fit inside, by the smaller of the two ratios. */
export class MapParent2 extends MapParent {
  init(map: Node): void {
    this.node.getComponent(Widget)?.updateAlignment();
    this.mapItem = map;
    const sx = map.width > 0 ? this.node.width / map.width : 1;
    const sy = map.height > 0 ? this.node.height / map.height : 1;
    this.minscale = Math.min(sx, sy);
    map.setScale(this.minscale, this.minscale);
  }
}
