/** Pictures the seeds point at, served by the stand-in itself. */
export const SCENERY = '/oss/mall/help/banner.png'
export const MOUNTAINS = '/static/home-bg.png'
export const VALLEY = '/static/img/pay-bg.png'
export const PASTURE = '/static/img/mine-bg.png'
