// The arithmetic of the prize wheel: the pick, the angle that lands on an entry, the easing.
// Angles are in degrees, clockwise; entry i spans [i, i + 1) segments clockwise from the pointer at the top.

/** A random fraction in [0, 1). */
export type RandomSource = () => number

/** The entry for a random fraction: the whole part of the fraction times the number of entries. */
export function pickIndex(count: number, random: RandomSource = Math.random): number {
  if (count <= 0) return 0
  const r = random()
  const i = Math.floor((Number.isFinite(r) ? r : 0) * count)
  return Math.min(count - 1, Math.max(0, i))
}

function mod360(a: number): number {
  return ((a % 360) + 360) % 360
}

/**
 * The rotation, starting from `from`, that turns `turns` whole times and then stops with the middle of
 * entry `index` under the pointer.
 */
export function landingAngle(from: number, index: number, count: number, turns = 6): number {
  const seg = 360 / count
  const wanted = mod360(-(index + 0.5) * seg)
  return from + turns * 360 + mod360(wanted - mod360(from))
}

/** The entry under the pointer at a rotation. */
export function indexAt(rotation: number, count: number): number {
  const seg = 360 / count
  return Math.min(count - 1, Math.floor(mod360(-rotation) / seg))
}

/** Fast at first, slowing to a stop; 0 at 0 and exactly 1 at 1. */
export function easeOut(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  return 1 - (1 - t) ** 3
}
