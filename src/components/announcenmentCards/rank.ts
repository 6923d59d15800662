/** The colour of an announcement's number: the first three stand out, the rest are grey. */
const TOP_COLOURS: readonly string[] = ['#ff0f0f', '#ff8a2c', '#ffc70f']
const LATER_COLOUR = '#E4E4E4'

/** `position` counts from 0. */
export function rankColour(position: number): string {
  return TOP_COLOURS[position] ?? LATER_COLOUR
}
