import { Component } from '../../engine/scene/Component';

/** A skill an enemy may carry; none acts yet. */
export class SortieSkill extends Component {
  start(): void {}
  update(_dt: number): void {}
}

/** The boar's charge. */
export class SortieSkillChongzhuang extends SortieSkill {}
