/*
 * Fills one row of the title list: init turns a config row into three texts and writes each
 * through the shared helper.
 */
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { fillTemplate, LabelStr } from '../../core/Constant';
import type { ConfigPlayerModelInfo } from '../../core/config/records';
import { labelOf } from '../main/nodes';

/** One title: its number, its name and its level band. */
export class CalledItem extends Component {
  indexNode: Node | null = null;
  calledNode: Node | null = null;
  levelNode: Node | null = null;

  init(row: ConfigPlayerModelInfo): void {
    set(this.indexNode, String(row.id));
    set(this.calledNode, row.called);
    set(this.levelNode, fillTemplate(LabelStr.levelRange, ['num', row.levelmin], ['max', row.levelmax]));
  }
}

/**
 * A node that yields no label is skipped, so the other texts of the row are still written.
 */
function set(n: Node | null, text: string): void {
  const l = labelOf(n);
  if (l) l.string = text;
}
