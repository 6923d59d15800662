/** Pictures the seeds point at, served by the stand-in itself. */
export const SCENERY = '/static/img/mine-bg.png'
export const MOUNTAINS = '/static/home-bg.png'
export const VALLEY = '/static/img/pay-bg.png'
export const PASTURE = '/static/img/mine-bg.png'
