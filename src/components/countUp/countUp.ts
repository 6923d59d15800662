/** The values a count-up shows: from start to end in equal steps, the last exactly the end. */

/** Time between two shown values. */
export const COUNT_STEP_MS = 50

/** The value shown `elapsed` ms into a count of `duration` ms (eased out, so it slows to the end). */
export function countValueAt(start: number, end: number, duration: number, elapsed: number): number {
  if (duration <= 0 || elapsed >= duration) return end
  const progress = 1 - (1 - elapsed / duration) ** 3
  return Math.round(start + (end - start) * progress)
}
