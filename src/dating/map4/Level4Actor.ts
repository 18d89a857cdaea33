import { HomeActor } from '../../home/battle/HomeActor';

/** The girl of the makeover room: a battle actor's looks (`changeSlot`, `clearSlot`), nothing more. */
export class Level4Actor extends HomeActor {}
