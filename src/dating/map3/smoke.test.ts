/*
 * Plays the third dating level once through, from the story to the settle dialog, printing state
 * after each stage. Order matters: the wife refuses money, then is carried to her husband, which
 * brings out the yuanbao that is given back to him.
 */
import { it, expect } from 'vitest';
import { Level3Play, FITTING_IDS } from './map3Fixture';
it('smoke', () => {
  const p = new Level3Play();
  console.log(p.bubble('story/dialog'), p.playing());
  p.g.advance(3000);
  console.log(p.bubble('story/dialog'), p.playing());
  p.enterRoom();
  console.log(p.at('room').active, p.playing());
  for (const id of FITTING_IDS) { p.ingot(id); console.log(id, p.state.targetNum, p.looks(id)); }
  p.ingot(11); p.ingot(13); p.ingot(13);
  console.log(p.state.targetNum, p.looks(13), p.looks(11));
  p.carryWife();
  console.log(p.at('room/yuanbao').active, p.looks(11), p.at('room/qizi').getPosition());
  p.drop('yuanbao', 11);
  console.log(p.state.targetNum, p.gauge, p.playing());
  p.g.advance(2100);
  console.log(p.bubble('story/dialog'), p.playing(), p.ends);
  p.g.advance(4000);
  console.log(p.ends, p.g.dialog('dateSettleDialog') !== null);
});
