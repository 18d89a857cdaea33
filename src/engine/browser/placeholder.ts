/** Stable colour for a bare asset name, so the same placeholder always looks the same. */
export function placeholderColor(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  const hue = (h >>> 0) % 360;
  return hslToRgb(hue / 360, 0.45, 0.55);
}

/** Stable tone frequency (Hz) for a sound name: a pentatonic pitch between 262 and 1047 Hz. */
export function placeholderTone(name: string): number {
  const steps = [0, 2, 4, 7, 9];
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) >>> 0;
  const octave = h % 2;
  const step = steps[(h >>> 3) % steps.length];
  return 261.63 * Math.pow(2, octave + step / 12);
}

function hslToRgb(h: number, s: number, l: number): number {
  const f = (n: number): number => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return (f(0) << 16) | (f(8) << 8) | f(4);
}

/** What a stand-in figure writes of its skeleton: the name, the animation, a chosen skin and the skins worn over it. */
export function skeletonCaption(sk: { skeletonData: { name: string } | null; animation: string; skin: string; slots: ReadonlyArray<{ attachment: { skin: string } | null }> }): string {
  const lines = [sk.skeletonData?.name ?? 'skeleton'];
  if (sk.animation) lines.push(sk.animation);
  if (sk.skin && sk.skin !== 'default') lines.push(sk.skin);
  const worn = new Set<string>();
  for (const s of sk.slots) {
    const from = s.attachment?.skin;
    if (from && from !== sk.skin && from !== 'default') worn.add(from);
  }
  if (worn.size) lines.push([...worn].map((w) => `+${w}`).join(' '));
  return lines.join('\n');
}
