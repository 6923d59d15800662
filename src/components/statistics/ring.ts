/** The geometry and the strokes of the percentage ring. */

export interface RingGeometry {
  /** outer size, px */
  size: number
  /** line width, px */
  line: number
  centre: number
  radius: number
}

/** Sizes are given in rpx, of which the screen width holds 750. */
export function ringGeometry(sizeRpx: number, strokeRpx: number, windowWidth: number): RingGeometry {
  const size = (sizeRpx / 750) * windowWidth
  const line = (strokeRpx / 750) * windowWidth
  return { size, line, centre: size / 2, radius: (size - line) / 2 }
}

/** The end angle of the arc drawn clockwise from the top. */
export function arcEnd(percent: number): number {
  return -Math.PI / 2 + (percent / 100) * 2 * Math.PI
}

export interface RingColours {
  progressColor: string
  bgColor: string
}

/** The 2d context calls the ring makes. */
export type RingContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'fill' | 'stroke' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap'
>

/**
 * Paints the ring over whatever the canvas holds: a white disc, the full
 * background ring, then the arc of the share. No arc for 0, which a round
 * line end would otherwise show as a dot.
 */
export function paintRing(context: RingContext, geometry: RingGeometry, percent: number, colours: RingColours): void {
  const { centre, radius, line } = geometry
  context.beginPath()
  context.arc(centre, centre, radius, 0, 2 * Math.PI)
  context.fillStyle = '#FFFFFF'
  context.fill()

  context.beginPath()
  context.arc(centre, centre, radius, 0, 2 * Math.PI)
  context.lineWidth = line
  context.strokeStyle = colours.bgColor
  context.lineCap = 'round'
  context.stroke()

  if (!(percent > 0)) return
  context.beginPath()
  context.arc(centre, centre, radius, -Math.PI / 2, arcEnd(percent))
  context.lineWidth = line
  context.strokeStyle = colours.progressColor
  context.lineCap = 'round'
  context.stroke()
}
