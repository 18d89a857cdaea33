import { describe, expect, it } from 'vitest';
import { atticGame, cellView, roomView } from './atticFixture';

describe('smoke', () => {
  it('opens', () => {
    const s = atticGame({ recruited: [15] });
    const p = s.open();
    expect(p.roomItems.length).toBe(11);
    expect(p.cells.length).toBe(105);
    console.log(roomView(s.room(1)), roomView(s.room(2)), cellView(s.cell(1)));
  });
});
