// The demo document photos of fictional persons for the guide's photo
// recognition. Each carries, along its bottom, the band of black and white
// cells the stand-in server reads (layout as in server/recognition/band.ts:
// cells across 4%-96% of the width, 86%-97% of the height; black, white,
// eight code bits with 1 black, white, black).
;(() => {
  const BAND = { left: 0.04, right: 0.96, top: 0.86, bottom: 0.97 }
  const FONT = '"WenQuanYi Micro Hei", sans-serif'

  // Paints `code` as 12 equal cells: a black, white start, the eight bits from highest to lowest,
  // then a white, black end. For example 0b10110010 becomes 1,0 then 1,0,1,1,0,0,1,0 then 0,1; at
  // a width of 1200 each cell is about 92 pixels wide. The reader relies on the same proportions
  // and order, so BAND and this list have to change together with it.
  function band(ctx, w, h, code) {
    const cells = [1, 0, ...Array.from({ length: 8 }, (_, i) => (code >> (7 - i)) & 1), 0, 1]
    const x0 = w * BAND.left
    const cell = (w * (BAND.right - BAND.left)) / cells.length
    const y0 = h * BAND.top
    const y1 = h * BAND.bottom
    ctx.fillStyle = '#fff'
    // The white margin reaches 0.2 of a cell past both ends and 0.1 above and below, and goes down
    // before the cells, so the black end cells stand out from the brown background.
    ctx.fillRect(x0 - cell * 0.2, y0 - cell * 0.1, cell * (cells.length + 0.4), y1 - y0 + cell * 0.2)
    cells.forEach((black, i) => {
      ctx.fillStyle = black ? '#000' : '#fff'
      // Rounding the width up makes neighbours overlap by less than a pixel instead of leaving a
      // seam; the next cell paints over the excess.
      ctx.fillRect(x0 + i * cell, y0, Math.ceil(cell), y1 - y0)
    })
  }

  // Painted back to front: backdrop, head, hair, shoulders. Hair and shoulders sweep from PI to 2
  // PI, which on a canvas is the upper half of an ellipse, so the shoulders, centred on the bottom
  // edge, stay inside the box.
  function face(ctx, x, y, w, h, hair) {
    ctx.fillStyle = '#dfe8f2'
    ctx.fillRect(x, y, w, h)
    ctx.fillStyle = '#f1c9a5'
    ctx.beginPath()
    ctx.ellipse(x + w / 2, y + h * 0.4, w * 0.22, h * 0.24, 0, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = hair
    ctx.beginPath()
    ctx.ellipse(x + w / 2, y + h * 0.27, w * 0.24, h * 0.12, 0, Math.PI, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = '#4a6fa5'
    ctx.beginPath()
    ctx.ellipse(x + w / 2, y + h, w * 0.42, h * 0.3, 0, Math.PI, Math.PI * 2)
    ctx.fill()
  }

  /** One identity card in the box (x, y, w, h). */
  function card(ctx, x, y, w, h, person) {
    ctx.fillStyle = '#eef3f0'
    ctx.beginPath()
    ctx.roundRect(x, y, w, h, w * 0.03)
    ctx.fill()
    ctx.strokeStyle = '#9fb7ae'
    ctx.lineWidth = Math.max(2, w * 0.004)
    ctx.stroke()
    const size = h * 0.075
    ctx.fillStyle = '#2c3e50'
    ctx.font = `bold ${size}px ${FONT}`
    const rows = [
      ['姓名', person.name],
      ['性别', person.sex],
      ['出生', person.birth],
      ['住址', '新疆乌鲁木齐市示例路1号'],
    ]
    // Baselines fall at 20%, 35%, 50% and 65% of the card height, leaving 86% for the number row
    // below; a fifth row would land at 80%, close above it.
    rows.forEach(([label, value], i) => {
      ctx.fillStyle = '#5d7a70'
      ctx.fillText(label, x + w * 0.06, y + h * (0.2 + i * 0.15))
      ctx.fillStyle = '#1f2d3d'
      ctx.fillText(value, x + w * 0.19, y + h * (0.2 + i * 0.15))
    })
    ctx.fillStyle = '#5d7a70'
    ctx.fillText('公民身份号码', x + w * 0.06, y + h * 0.86)
    ctx.fillStyle = '#1f2d3d'
    ctx.fillText(person.cardNo, x + w * 0.3, y + h * 0.86)
    face(ctx, x + w * 0.66, y + h * 0.1, w * 0.28, h * 0.58, person.hair)
    ctx.fillStyle = 'rgba(200, 60, 60, 0.5)'
    ctx.font = `bold ${size * 0.8}px ${FONT}`
    ctx.fillText('演示样张', x + w * 0.68, y + h * 0.78)
  }

  // Returns a draw function that scales everything from the `w` and `h` it is given.
  function documentPhoto(code, persons) {
    return (ctx, w, h) => {
      ctx.fillStyle = '#8d7b68'
      ctx.fillRect(0, 0, w, h)
      const gap = h * 0.03
      // The cards share the top 82% of the picture, with a gap above, between and below them, so
      // they end before the band starts at 86%. With two persons at a height of 1400 the gap is 42
      // and each card (1148 - 126) / 2 = 511 high.
      const cardHeight = (h * 0.82 - gap * (persons.length + 1)) / persons.length
      persons.forEach((person, i) => card(ctx, w * 0.05, gap + i * (cardHeight + gap), w * 0.9, cardHeight, person))
      band(ctx, w, h, code)
    }
  }

  window.documentPictures = [
    {
      file: 'src/static/demo/id-adult.jpg',
      width: 1200,
      height: 900,
      draw: documentPhoto(0b10110010, [{ name: '林远舟', sex: '男', birth: '1988年7月12日', cardNo: '650102198807124537', hair: '#2b2b2b' }]),
    },
    {
      file: 'src/static/demo/id-child.jpg',
      width: 1200,
      height: 900,
      draw: documentPhoto(0b01101100, [{ name: '林小禾', sex: '女', birth: '2021年5月20日', cardNo: '650102202105203336', hair: '#3b2a20' }]),
    },
    {
      file: 'src/static/demo/id-two-adults.jpg',
      width: 1200,
      height: 1400,
      draw: documentPhoto(0b11010101, [
        { name: '周海川', sex: '男', birth: '1979年3月2日', cardNo: '650104197903021958', hair: '#1e1e1e' },
        { name: '沈念秋', sex: '女', birth: '1982年11月30日', cardNo: '650104198211304556', hair: '#4a3222' },
      ]),
    },
  ]
})()
