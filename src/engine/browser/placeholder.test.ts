/*
 * Checks the caption line by line on one skeleton whose state is built up step by step, so each
 * expectation extends the one before.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../scene/Node';
import { Skeleton } from '../skeleton/Skeleton';
import { SkeletonData } from '../skeleton/SkeletonData';
import { skeletonCaption } from './placeholder';

describe('the stand-in figure caption', () => {
  it('names the skeleton, its animation, a chosen skin and the skins worn over it', () => {
    const sk = new Node('figure').addComponent(Skeleton);
    sk.skeletonData = new SkeletonData('girl', {
      slots: ['body', 'hat'],
      skins: { default: { body: 'body' }, fat: { body: 'body' }, party: { hat: 'hat' } },
      animations: { idle: 1 },
    });
    expect(skeletonCaption(sk)).toBe('girl');
    sk.setAnimation(0, 'idle', true);
    sk.setSkin('fat');
    expect(skeletonCaption(sk)).toBe('girl\nidle\nfat');
    // Slot 1 is the hat. Its attachment comes from a skin other than the chosen "fat", which is
    // what earns the "+party" line.
    sk.findSlot('hat')!.attachment = sk.skeletonData.findSkin('party')!.getAttachment(1, 'hat');
    expect(skeletonCaption(sk)).toBe('girl\nidle\nfat\n+party');
  });
});
