// Stand-in skeleton data of the box page: the opening box and the qilin ornament.
import { onResetInstances } from '../../engine/core/instances';
import { SkeletonData, type SkeletonJson } from '../../engine/skeleton/SkeletonData';

/** Box colours; one skin "box" + colour each. */
export const BOX_COLOURS = 6;

/** Seconds of the animations the page plays or waits for, and when the lid opens. */
export const BOX_SECONDS = Object.freeze({
  open: 1.2,
  lid: 0.5,
  loop: 1,
  wake: 2,
});

function boxJson(): SkeletonJson {
  const skins: Record<string, Record<string, string>> = {};
  for (let c = 1; c <= BOX_COLOURS; c++) skins['box' + c] = { box: 'box' + c, lid: 'lid' + c };
  return {
    slots: ['box', 'lid'],
    skins,
    animations: {
      idle: { duration: BOX_SECONDS.open, events: [{ name: 'kaixiang', time: BOX_SECONDS.lid }] },
      xunhuan: BOX_SECONDS.loop,
    },
  };
}

function qilinJson(): SkeletonJson {
  return {
    slots: ['body'],
    skins: { default: { body: 'qilin' } },
    animations: { idel: BOX_SECONDS.wake },
  };
}

const builders: Record<string, () => SkeletonJson> = { boxSpine: boxJson, qilinSpine: qilinJson };
const cache = new Map<string, SkeletonData>();
onResetInstances(() => cache.clear());

/** The shared data of a box-page skeleton: "boxSpine" (the opening box) or "qilinSpine" (the ornament). */
export function boxSkeleton(name: 'boxSpine' | 'qilinSpine'): SkeletonData {
  let data = cache.get(name);
  if (!data) {
    data = new SkeletonData(name, builders[name]());
    cache.set(name, data);
  }
  return data;
}
