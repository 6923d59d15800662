// Runs inside the page that scripts/make-pictures.mjs opens. Every picture of
// the app is described here by its output file, its size and a drawing on a
// 2D canvas; the driver writes the canvas out as PNG or JPEG by extension.
/* global window, document */
;(() => {
  // The colour of active tab icons, ticks and several small icons. The header gradients spell the
  // same blue out themselves, so changing it here leaves them as they are.
  const PRIMARY = '#1E90FF'
  const IDLE = '#9A9CA8'
  // The driver loads the first family before any drawing starts. If that name changes, change it
  // there too, or text may be drawn in a fallback font.
  const FONT = '"WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif'

  // ---------------------------------------------------------------- helpers

  function roundRect(ctx, x, y, w, h, r) {
    // Starts a new path, dropping any unfinished one, and only outlines the box. The caller then
    // fills, strokes or clips it.
    ctx.beginPath()
    ctx.roundRect(x, y, w, h, r)
  }

  // Needs all six digits: '#1E90FF' gives [30, 144, 255], while the short '#fff' would be read as
  // 0x000fff and give [0, 15, 255].
  function rgb(hex) {
    const n = parseInt(hex.slice(1), 16)
    return [n >> 16, (n >> 8) & 255, n & 255]
  }

  // Canvas gradients are dithered, which makes PNG files large; solid one-pixel
  // bands look the same and compress to almost nothing.
  function bands(ctx, x, y, w, h, from, to, across = false) {
    const [a, b] = [rgb(from), rgb(to)]
    // One band for each pixel along the gradient: columns when it runs across, rows otherwise.
    const steps = across ? w : h
    for (let i = 0; i < steps; i++) {
      // Runs from 0 on the first band to 1 on the last, so both end colours appear exactly: with
      // 440 rows, row 439 gives 439 / 439. A single band takes the start colour instead of
      // dividing by zero.
      const t = steps > 1 ? i / (steps - 1) : 0
      ctx.fillStyle = `rgb(${a.map((v, k) => Math.round(v + (b[k] - v) * t)).join(',')})`
      if (across) ctx.fillRect(x + i, y, 1, h)
      else ctx.fillRect(x, y + i, w, 1)
    }
  }

  // The point x, y is the middle of the text, not its left edge or baseline. Fill colour, font and
  // alignment stay set on the context afterwards.
  function text(ctx, value, x, y, size, color, weight = 'bold') {
    ctx.fillStyle = color
    ctx.font = `${weight} ${size}px ${FONT}`
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillText(value, x, y)
  }

  // Strokes the current path and leaves it in place. The width is in the units of the current
  // scale, so 7 inside a 96 box becomes 3.5 pixels on a 48 pixel picture.
  function stroke(ctx, color, width) {
    ctx.strokeStyle = color
    ctx.lineWidth = width
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.stroke()
  }

  /** Draws in a 96 x 96 box scaled to the picture. */
  function unitBox(draw) {
    return (ctx, w, h) => {
      // The scale is undone afterwards, so the drawing leaves the context as it found it. Width
      // and height scale separately, so a picture that is not square would stretch the glyph.
      ctx.save()
      ctx.scale(w / 96, h / 96)
      draw(ctx)
      ctx.restore()
    }
  }

  // Peaks are fractions of the picture, listed from left (0) to right (1), and a smaller y is a
  // higher peak. On 750 x 440, [0.18, 0.5] lands at 135, 220. The outline starts and ends at the
  // bottom corners, so the area below the ridge is filled.
  function mountains(ctx, w, h, color, peaks) {
    ctx.beginPath()
    ctx.moveTo(0, h)
    for (const [x, y] of peaks) ctx.lineTo(x * w, y * h)
    ctx.lineTo(w, h)
    ctx.closePath()
    ctx.fillStyle = color
    ctx.fill()
  }

  // ---------------------------------------------------------------- tab glyphs (96 box, stroke 7)

  const glyphs = {
    // Each key of this table becomes a file name further down, once plain and once with `-active`,
    // so renaming a glyph renames two pictures.
    home(ctx, c) {
      ctx.beginPath()
      ctx.moveTo(14, 46)
      ctx.lineTo(48, 16)
      ctx.lineTo(82, 46)
      stroke(ctx, c, 7)
      roundRect(ctx, 24, 42, 48, 38, 5)
      stroke(ctx, c, 7)
      roundRect(ctx, 41, 58, 14, 22, 3)
      ctx.fillStyle = c
      ctx.fill()
    },
    ticket(ctx, c) {
      ctx.beginPath()
      ctx.moveTo(14, 24)
      ctx.lineTo(82, 24)
      ctx.lineTo(82, 40)
      // Drawn anticlockwise, the half circle bites into the ticket as far as x = 74. Clockwise it
      // would bulge out to x = 90. The notch on the left edge mirrors it.
      ctx.arc(82, 48, 8, -Math.PI / 2, Math.PI / 2, true)
      ctx.lineTo(82, 72)
      ctx.lineTo(14, 72)
      ctx.lineTo(14, 56)
      ctx.arc(14, 48, 8, Math.PI / 2, -Math.PI / 2, true)
      ctx.closePath()
      stroke(ctx, c, 7)
      ctx.setLineDash([5, 7])
      ctx.beginPath()
      ctx.moveTo(60, 30)
      ctx.lineTo(60, 66)
      stroke(ctx, c, 5)
      // Back to solid lines, since the dash pattern would otherwise apply to every later stroke
      // until the state is restored.
      ctx.setLineDash([])
    },
    shop(ctx, c) {
      roundRect(ctx, 18, 34, 60, 46, 6)
      stroke(ctx, c, 7)
      ctx.beginPath()
      // From π to 0 clockwise is the upper half of the circle, which makes the handle of the bag.
      ctx.arc(48, 34, 14, Math.PI, 0)
      stroke(ctx, c, 7)
      ctx.beginPath()
      ctx.arc(38, 50, 4, 0, Math.PI * 2)
      // Both dots share one path. The line joining them encloses no area, so the fill shows only
      // the two circles.
      ctx.arc(58, 50, 4, 0, Math.PI * 2)
      ctx.fillStyle = c
      ctx.fill()
    },
    information(ctx, c) {
      roundRect(ctx, 20, 14, 56, 68, 7)
      stroke(ctx, c, 7)
      for (const y of [34, 48, 62]) {
        ctx.beginPath()
        ctx.moveTo(32, y)
        // The last line of text stops at 52 instead of 64, like the end of a paragraph.
        ctx.lineTo(y === 62 ? 52 : 64, y)
        stroke(ctx, c, 6)
      }
    },
    mine(ctx, c) {
      ctx.beginPath()
      ctx.arc(48, 32, 15, 0, Math.PI * 2)
      stroke(ctx, c, 7)
      ctx.beginPath()
      ctx.moveTo(18, 82)
      ctx.bezierCurveTo(20, 58, 76, 58, 78, 82)
      stroke(ctx, c, 7)
    },
    supply(ctx, c) {
      ctx.beginPath()
      ctx.moveTo(48, 14)
      ctx.lineTo(80, 30)
      ctx.lineTo(80, 66)
      ctx.lineTo(48, 82)
      ctx.lineTo(16, 66)
      ctx.lineTo(16, 30)
      ctx.closePath()
      stroke(ctx, c, 7)
      ctx.beginPath()
      ctx.moveTo(16, 30)
      ctx.lineTo(48, 46)
      ctx.lineTo(80, 30)
      // Moving the pen starts a separate line within the same path, so one stroke draws the top
      // edges and the middle edge alike.
      ctx.moveTo(48, 46)
      ctx.lineTo(48, 82)
      stroke(ctx, c, 6)
    },
    travel(ctx, c) {
      roundRect(ctx, 16, 32, 64, 46, 7)
      stroke(ctx, c, 7)
      roundRect(ctx, 36, 18, 24, 14, 4)
      stroke(ctx, c, 6)
      ctx.beginPath()
      ctx.moveTo(34, 32)
      ctx.lineTo(34, 78)
      ctx.moveTo(62, 32)
      ctx.lineTo(62, 78)
      stroke(ctx, c, 5)
    },
  }

  // ---------------------------------------------------------------- small drawings

  function badge(label, color) {
    // The factory fixes the label and colour and returns a drawing in the form the catalogue
    // stores. All measures follow the width: at 96 pixels the corners are about 23 and the
    // character about 44.
    return (ctx, w, h) => {
      roundRect(ctx, 0, 0, w, h, w * 0.24)
      ctx.fillStyle = color
      ctx.fill()
      text(ctx, label, w / 2, h / 2 + w * 0.02, w * 0.46, '#fff')
    }
  }

  function disc(label, color) {
    return (ctx, w, h) => {
      ctx.beginPath()
      // The radius stops one pixel short of the edge, so the smoothed rim is not cut off.
      ctx.arc(w / 2, h / 2, w / 2 - 1, 0, Math.PI * 2)
      ctx.fillStyle = color
      ctx.fill()
      text(ctx, label, w / 2, h / 2 + w * 0.02, w * 0.5, '#fff')
    }
  }

  /** A round rubber stamp with a two- or three-character text. */
  function stamp(label, color) {
    return (ctx, w, h) => {
      ctx.save()
      // With the origin moved to the centre, the tilt turns the stamp around its own middle. The
      // angle of -0.35 radians is about 20 degrees anticlockwise.
      ctx.translate(w / 2, h / 2)
      ctx.rotate(-0.35)
      ctx.globalAlpha = 0.85
      ctx.beginPath()
      // At 128 pixels this ring has radius 60 and a 6.4 pixel line, so it reaches 63.2 of the 64
      // available. The fixed insets suit that size; a much smaller stamp would lose its inner
      // ring.
      ctx.arc(0, 0, w / 2 - 4, 0, Math.PI * 2)
      stroke(ctx, color, w * 0.05)
      ctx.beginPath()
      ctx.arc(0, 0, w / 2 - 12, 0, Math.PI * 2)
      stroke(ctx, color, w * 0.015)
      // Longer labels get smaller characters to stay inside the inner ring: three at 28 pixels
      // take about 84 of its 104 pixel width at size 128.
      text(ctx, label, 0, 2, w * (label.length > 2 ? 0.22 : 0.28), color)
      ctx.restore()
    }
  }

  function check(ctx, x, y, s, color, width) {
    ctx.beginPath()
    // The mark is placed around x, y and sized by s. With centre 24, 24 and s = 24 it runs from
    // 12, 24 through 21.1, 33.1 to 37.2, 15.4.
    ctx.moveTo(x - s * 0.5, y)
    ctx.lineTo(x - s * 0.12, y + s * 0.38)
    ctx.lineTo(x + s * 0.55, y - s * 0.36)
    stroke(ctx, color, width)
  }

  function pictureGlyph(ctx, w, h, bg, fg) {
    ctx.fillStyle = bg
    ctx.fillRect(0, 0, w, h)
    // One scale from the shorter side keeps the proportions. On 480 x 320 it is 3.33, giving a 320
    // pixel box that the shift below moves 80 pixels right to centre it.
    const s = Math.min(w, h) / 96
    ctx.save()
    ctx.translate(w / 2 - 48 * s, h / 2 - 48 * s)
    ctx.scale(s, s)
    roundRect(ctx, 14, 22, 68, 52, 6)
    stroke(ctx, fg, 5)
    ctx.beginPath()
    ctx.arc(34, 38, 6, 0, Math.PI * 2)
    ctx.fillStyle = fg
    ctx.fill()
    ctx.beginPath()
    ctx.moveTo(18, 70)
    ctx.lineTo(40, 50)
    ctx.lineTo(52, 60)
    ctx.lineTo(64, 46)
    ctx.lineTo(80, 70)
    ctx.closePath()
    // The hills reuse the fill colour set for the sun.
    ctx.fill()
    ctx.restore()
  }

  function emptyBox(ctx, w, h) {
    // The box is designed on 320 x 240 and fitted whole into the picture. At 480 x 360 the scale
    // is 1.5 and no centring shift remains.
    const s = Math.min(w / 320, h / 240)
    ctx.save()
    ctx.translate(w / 2 - 160 * s, h / 2 - 120 * s)
    ctx.scale(s, s)
    ctx.beginPath()
    ctx.ellipse(160, 200, 110, 16, 0, 0, Math.PI * 2)
    ctx.fillStyle = '#EEF2F8'
    ctx.fill()
    ctx.beginPath()
    ctx.moveTo(90, 110)
    ctx.lineTo(160, 140)
    ctx.lineTo(230, 110)
    ctx.lineTo(230, 180)
    ctx.lineTo(160, 205)
    ctx.lineTo(90, 180)
    ctx.closePath()
    ctx.fillStyle = '#DCE6F5'
    ctx.fill()
    ctx.beginPath()
    ctx.moveTo(90, 110)
    ctx.lineTo(160, 80)
    ctx.lineTo(230, 110)
    ctx.lineTo(160, 140)
    ctx.closePath()
    ctx.fillStyle = '#C5D5EE'
    ctx.fill()
    // The flaps come after the front and the opening because later fills cover earlier ones.
    ctx.beginPath()
    ctx.moveTo(90, 110)
    ctx.lineTo(60, 90)
    ctx.lineTo(130, 62)
    ctx.lineTo(160, 80)
    ctx.closePath()
    ctx.fillStyle = '#E8EFFA'
    ctx.fill()
    ctx.beginPath()
    ctx.moveTo(230, 110)
    ctx.lineTo(260, 90)
    ctx.lineTo(190, 62)
    ctx.lineTo(160, 80)
    ctx.closePath()
    ctx.fill()
    ctx.restore()
  }

  function headerBackground(ctx, w, h) {
    // Gradient first, then two translucent ridges, the lower one last. Where the ridges overlap,
    // the white adds up and looks nearer. Positions are fractions, so one drawing serves headers
    // of several sizes.
    bands(ctx, 0, 0, w, h, '#1E90FF', '#62B6FF')
    mountains(ctx, w, h, 'rgba(255,255,255,0.12)', [
      [0, 0.72],
      [0.18, 0.5],
      [0.34, 0.66],
      [0.55, 0.42],
      [0.74, 0.62],
      [0.9, 0.5],
      [1, 0.58],
    ])
    mountains(ctx, w, h, 'rgba(255,255,255,0.18)', [
      [0, 0.86],
      [0.25, 0.7],
      [0.46, 0.82],
      [0.7, 0.68],
      [1, 0.84],
    ])
  }

  function lineIcon(draw, color) {
    // Binds the colour, so a glyph taking a context and a colour becomes a catalogue drawing.
    return unitBox((ctx) => draw(ctx, color))
  }

  const lineGlyphs = {
    // These glyphs are picked by name in the catalogue, so a new entry here produces no file until
    // an add or mall line uses it.
    clock(ctx, c) {
      ctx.beginPath()
      ctx.arc(48, 48, 32, 0, Math.PI * 2)
      stroke(ctx, c, 8)
      ctx.beginPath()
      ctx.moveTo(48, 28)
      ctx.lineTo(48, 50)
      ctx.lineTo(62, 58)
      stroke(ctx, c, 8)
    },
    download(ctx, c) {
      ctx.beginPath()
      ctx.moveTo(48, 14)
      ctx.lineTo(48, 58)
      ctx.moveTo(30, 42)
      ctx.lineTo(48, 60)
      ctx.lineTo(66, 42)
      stroke(ctx, c, 9)
      ctx.beginPath()
      ctx.moveTo(16, 62)
      ctx.lineTo(16, 80)
      ctx.lineTo(80, 80)
      ctx.lineTo(80, 62)
      stroke(ctx, c, 9)
    },
    pin(ctx, c) {
      ctx.beginPath()
      ctx.moveTo(48, 86)
      ctx.bezierCurveTo(20, 56, 18, 44, 18, 38)
      // The arc starts at 18, 38, where the first curve ended, and leaves at 78, 38, where the
      // next begins, so the outline has no step.
      ctx.arc(48, 38, 30, Math.PI, 0)
      ctx.bezierCurveTo(78, 44, 76, 56, 48, 86)
      ctx.fillStyle = c
      ctx.fill()
      ctx.beginPath()
      ctx.arc(48, 38, 11, 0, Math.PI * 2)
      // The hole is painted white, not cut out, so it stays white on any background.
      ctx.fillStyle = '#fff'
      ctx.fill()
    },
    person(ctx, c) {
      // Shares the tab glyph, so a change to that one also changes the small user icon.
      glyphs.mine(ctx, c)
    },
    phone(ctx, c) {
      roundRect(ctx, 28, 10, 40, 76, 8)
      stroke(ctx, c, 7)
      ctx.beginPath()
      ctx.moveTo(42, 74)
      ctx.lineTo(54, 74)
      stroke(ctx, c, 6)
    },
    funnel(ctx, c) {
      ctx.beginPath()
      ctx.moveTo(14, 18)
      ctx.lineTo(82, 18)
      ctx.lineTo(56, 50)
      ctx.lineTo(56, 78)
      ctx.lineTo(40, 70)
      ctx.lineTo(40, 50)
      ctx.closePath()
      stroke(ctx, c, 7)
    },
    close(ctx, c) {
      ctx.beginPath()
      ctx.moveTo(24, 24)
      ctx.lineTo(72, 72)
      ctx.moveTo(72, 24)
      ctx.lineTo(24, 72)
      stroke(ctx, c, 9)
    },
    area(ctx, c) {
      roundRect(ctx, 16, 16, 64, 64, 4)
      stroke(ctx, c, 7)
      ctx.beginPath()
      ctx.moveTo(16, 48)
      ctx.lineTo(48, 48)
      ctx.lineTo(48, 80)
      stroke(ctx, c, 6)
    },
    window(ctx, c) {
      roundRect(ctx, 18, 14, 60, 68, 4)
      stroke(ctx, c, 7)
      ctx.beginPath()
      ctx.moveTo(48, 14)
      ctx.lineTo(48, 82)
      ctx.moveTo(18, 48)
      ctx.lineTo(78, 48)
      stroke(ctx, c, 6)
    },
    bed(ctx, c) {
      ctx.beginPath()
      ctx.moveTo(12, 26)
      ctx.lineTo(12, 78)
      ctx.moveTo(12, 62)
      ctx.lineTo(84, 62)
      ctx.lineTo(84, 78)
      stroke(ctx, c, 7)
      roundRect(ctx, 20, 40, 18, 14, 4)
      stroke(ctx, c, 6)
      roundRect(ctx, 44, 40, 40, 22, 6)
      stroke(ctx, c, 6)
    },
    people(ctx, c) {
      ctx.beginPath()
      ctx.arc(36, 34, 12, 0, Math.PI * 2)
      stroke(ctx, c, 6)
      ctx.beginPath()
      ctx.moveTo(12, 80)
      ctx.bezierCurveTo(14, 56, 58, 56, 60, 80)
      stroke(ctx, c, 6)
      ctx.beginPath()
      // Sweeps about 252 degrees and stays open on the left, where the front person stands.
      ctx.arc(64, 30, 10, -2.2, 2.2)
      stroke(ctx, c, 6)
      ctx.beginPath()
      ctx.moveTo(70, 54)
      ctx.bezierCurveTo(80, 58, 84, 66, 84, 78)
      stroke(ctx, c, 6)
    },
  }

  function uploadBox(label) {
    return (ctx, w, h) => {
      ctx.fillStyle = '#F7F8FA'
      // The inset of 2 leaves room for half of the 3 pixel border drawn over the same outline
      // below.
      roundRect(ctx, 2, 2, w - 4, h - 4, 12)
      ctx.fill()
      ctx.setLineDash([10, 8])
      roundRect(ctx, 2, 2, w - 4, h - 4, 12)
      stroke(ctx, '#C8CDD6', 3)
      ctx.setLineDash([])
      // With a label the plus moves up to make room. At a height of 200 its centre is 82 and the
      // text sits at 130; without a label it stays in the middle.
      const cy = label ? h / 2 - 18 : h / 2
      ctx.beginPath()
      ctx.moveTo(w / 2 - 22, cy)
      ctx.lineTo(w / 2 + 22, cy)
      ctx.moveTo(w / 2, cy - 22)
      ctx.lineTo(w / 2, cy + 22)
      stroke(ctx, '#B0B6C2', 5)
      if (label) text(ctx, label, w / 2, h / 2 + 30, 26, '#969799', 'normal')
    }
  }

  function medal(rank, color) {
    return (ctx, w, h) => {
      ctx.beginPath()
      // The ribbons come first so that the disc covers their ends. At 48 x 56 they reach down to
      // 22.4, while the disc begins at about 17.4.
      ctx.moveTo(w * 0.3, 0)
      ctx.lineTo(w * 0.45, h * 0.4)
      ctx.lineTo(w * 0.2, h * 0.4)
      ctx.lineTo(w * 0.08, 0)
      ctx.closePath()
      ctx.fillStyle = '#E5484D'
      ctx.fill()
      ctx.beginPath()
      ctx.moveTo(w * 0.7, 0)
      ctx.lineTo(w * 0.55, h * 0.4)
      ctx.lineTo(w * 0.8, h * 0.4)
      ctx.lineTo(w * 0.92, 0)
      ctx.closePath()
      ctx.fillStyle = '#3E7BFA'
      ctx.fill()
      ctx.beginPath()
      ctx.arc(w / 2, h * 0.62, w * 0.36, 0, Math.PI * 2)
      ctx.fillStyle = color
      ctx.fill()
      ctx.beginPath()
      ctx.arc(w / 2, h * 0.62, w * 0.27, 0, Math.PI * 2)
      stroke(ctx, 'rgba(255,255,255,0.6)', 2)
      text(ctx, String(rank), w / 2, h * 0.63, w * 0.36, '#fff')
    }
  }

  function tickBox(kind) {
    return (ctx, w, h) => {
      // Any kind but 'none' gets the filled box. The mark inside depends on the exact word, so an
      // unknown kind would give a filled box without a mark.
      const on = kind !== 'none'
      roundRect(ctx, 3, 3, w - 6, h - 6, 6)
      if (on) {
        ctx.fillStyle = PRIMARY
        ctx.fill()
      } else stroke(ctx, '#C8C9CC', 3)
      if (kind === 'half') {
        ctx.beginPath()
        ctx.moveTo(w * 0.28, h / 2)
        ctx.lineTo(w * 0.72, h / 2)
        stroke(ctx, '#fff', w * 0.1)
      }
      if (kind === 'all') check(ctx, w / 2, h / 2, w * 0.5, '#fff', w * 0.1)
    }
  }

  // ---------------------------------------------------------------- the catalogue

  const pictures = []
  // Only records the picture. Nothing is drawn until renderPicture asks for it, and the position
  // in this list is the number it is asked by.
  const add = (file, width, height, draw) => pictures.push({ file, width, height, draw })

  // The seven glyphs give fourteen pictures, an idle and an active one each.
  for (const [word, glyph] of Object.entries(glyphs)) {
    add(
      `src/static/icons/${word}.png`,
      96,
      96,
      unitBox((ctx) => glyph(ctx, IDLE)),
    )
    add(
      `src/static/icons/${word}-active.png`,
      96,
      96,
      unitBox((ctx) => glyph(ctx, PRIMARY)),
    )
  }

  add('src/static/icons/checked-icon.png', 48, 48, (ctx, w) => {
    // Uses the width for both directions, so this drawing suits square pictures only.
    ctx.beginPath()
    ctx.arc(w / 2, w / 2, w / 2 - 2, 0, Math.PI * 2)
    ctx.fillStyle = PRIMARY
    ctx.fill()
    check(ctx, w / 2, w / 2, w * 0.5, '#fff', w * 0.1)
  })
  add('src/static/icons/no-checked-icon.png', 48, 48, (ctx, w) => {
    ctx.beginPath()
    ctx.arc(w / 2, w / 2, w / 2 - 3, 0, Math.PI * 2)
    stroke(ctx, '#C8C9CC', 3)
  })

  add('src/static/app-logo.png', 192, 192, (ctx, w, h) => {
    ctx.save()
    roundRect(ctx, 0, 0, w, h, 44)
    // Gradient and mountains are drawn to the square edges, and this clip rounds the corners. The
    // restore at the end lifts it.
    ctx.clip()
    bands(ctx, 0, 0, w, h, '#3AA0FF', '#1565D8')
    ctx.beginPath()
    ctx.arc(136, 62, 18, 0, Math.PI * 2)
    ctx.fillStyle = '#FFD66B'
    ctx.fill()
    mountains(ctx, w, h, 'rgba(255,255,255,0.55)', [
      [0, 0.78],
      [0.3, 0.5],
      [0.5, 0.68],
      [0.72, 0.42],
      [1, 0.72],
    ])
    mountains(ctx, w, h, '#fff', [
      [0, 0.9],
      [0.22, 0.66],
      [0.42, 0.84],
      [0.62, 0.6],
      [0.84, 0.8],
      [1, 0.76],
    ])
    ctx.restore()
  })
  add('src/static/check_app.png', 64, 64, (ctx, w) => {
    ctx.beginPath()
    ctx.arc(w / 2, w / 2, w / 2 - 1, 0, Math.PI * 2)
    ctx.fillStyle = 'rgba(255,255,255,0.95)'
    ctx.fill()
    ctx.save()
    // The circle above is measured in pixels. Only the arrows use the 96 box, so the scale starts
    // here.
    ctx.scale(w / 96, w / 96)
    ctx.beginPath()
    ctx.moveTo(24, 38)
    ctx.lineTo(70, 38)
    ctx.moveTo(58, 26)
    ctx.lineTo(70, 38)
    ctx.lineTo(58, 50)
    stroke(ctx, PRIMARY, 7)
    ctx.beginPath()
    ctx.moveTo(72, 60)
    ctx.lineTo(26, 60)
    ctx.moveTo(38, 48)
    ctx.lineTo(26, 60)
    ctx.lineTo(38, 72)
    stroke(ctx, PRIMARY, 7)
    ctx.restore()
  })
  add('src/static/home-bg.png', 750, 440, headerBackground)
  add('src/static/img/mine-bg.png', 750, 400, headerBackground)
  add('src/static/img/pay-bg.png', 750, 400, headerBackground)
  add('src/static/img/order-header-bg.png', 750, 176, (ctx, w, h) => {
    // The final argument turns the gradient to run from left to right.
    bands(ctx, 0, 0, w, h, '#1E90FF', '#4FA9FF', true)
  })
  add('src/static/img/login-bg.png', 750, 560, (ctx, w, h) => {
    bands(ctx, 0, 0, w, h * 0.7, '#1E90FF', '#8CCBFF')
    // Starts with the colour the upper gradient ends on, so no seam shows where they meet at row
    // 392 of 560.
    bands(ctx, 0, h * 0.7, w, h * 0.3, '#8CCBFF', '#FFFFFF')
    ctx.beginPath()
    ctx.arc(w * 0.8, h * 0.2, 38, 0, Math.PI * 2)
    ctx.fillStyle = 'rgba(255,255,255,0.85)'
    ctx.fill()
    // snow peaks over a mountain lake
    mountains(ctx, w, h, 'rgba(255,255,255,0.55)', [
      [0, 0.62],
      [0.16, 0.4],
      [0.3, 0.55],
      [0.5, 0.3],
      [0.66, 0.5],
      [0.84, 0.36],
      [1, 0.52],
    ])
    mountains(ctx, w, h, 'rgba(30,144,255,0.35)', [
      [0, 0.74],
      [0.2, 0.56],
      [0.4, 0.7],
      [0.6, 0.54],
      [0.8, 0.68],
      [1, 0.6],
    ])
    ctx.fillStyle = 'rgba(255,255,255,0.9)'
    ctx.fillRect(0, h * 0.82, w, h * 0.18)
  })
  // Saved as JPEG, which has no transparency, so the drawing must cover the whole canvas, as this
  // one does with its background.
  add('src/static/defaultMap/defaultImg.jpg', 480, 320, (ctx, w, h) => pictureGlyph(ctx, w, h, '#F2F3F5', '#C8CDD6'))
  add('src/static/defaultMap/no_data.png', 320, 240, emptyBox)
  add('src/static/img/no-thing.png', 480, 360, (ctx, w, h) => {
    emptyBox(ctx, w, h)
    // emptyBox has restored the context, so the magnifier is placed in picture pixels again, over
    // the box already drawn.
    ctx.save()
    ctx.translate(w * 0.66, h * 0.3)
    ctx.rotate(0.6)
    roundRect(ctx, -8, -40, 16, 80, 6)
    ctx.fillStyle = '#9DB9E8'
    ctx.fill()
    ctx.beginPath()
    ctx.arc(0, -44, 18, 0, Math.PI * 2)
    ctx.fill()
    ctx.beginPath()
    ctx.arc(0, -50, 9, 0, Math.PI * 2)
    ctx.fillStyle = '#fff'
    ctx.fill()
    ctx.restore()
  })
  add('src/static/img/download-icon.png', 40, 40, lineIcon(lineGlyphs.download, PRIMARY))
  add('src/static/img/time-icon.png', 32, 32, lineIcon(lineGlyphs.clock, '#969799'))
  add('src/static/img/lsbj.png', 64, 64, disc('¥', '#FF9F1C'))
  add('src/static/img/xjcz.png', 96, 40, (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, 8)
    stroke(ctx, '#FF7D00', 3)
    text(ctx, '现金', w / 2, h / 2 + 1, 22, '#FF7D00')
  })
  add('src/static/img/ybh.png', 128, 128, stamp('已驳回', '#E5484D'))
  add('src/static/img/yqx.png', 128, 128, stamp('已取消', '#969799'))
  add('src/static/img/dsc.png', 128, 128, stamp('待上传', '#FF7D00'))
  add('src/static/img/ysc.png', 128, 128, stamp('已上传', '#07C160'))
  add('src/static/img/fitst-icon.png', 48, 56, medal(1, '#F5B301'))
  add('src/static/img/second-icon.png', 48, 56, medal(2, '#A9B4C2'))
  add('src/static/img/three-icon.png', 48, 56, medal(3, '#D08A4F'))
  add('src/static/img/pay-success.png', 96, 96, (ctx, w) => {
    ctx.beginPath()
    ctx.arc(w / 2, w / 2, w / 2 - 2, 0, Math.PI * 2)
    ctx.fillStyle = '#07C160'
    ctx.fill()
    check(ctx, w / 2, w / 2, w * 0.5, '#fff', w * 0.09)
  })
  add('src/static/img/wechatpay.png', 64, 64, disc('微', '#07C160'))
  add('src/static/img/gzpay.png', 64, 64, disc('挂', '#FF9F1C'))
  add('src/static/address/noneSel.png', 40, 40, tickBox('none'))
  add('src/static/address/halfSel.png', 40, 40, tickBox('half'))
  add('src/static/address/allSel.png', 40, 40, tickBox('all'))

  // the tiles of the "mine" pages: a coloured badge with the first character of the tile
  const mineTiles = {
    'order-pay': ['订', '#1E90FF'],
    czjl: ['授', '#FF9F1C'],
    lsjl: ['流', '#13C2C2'],
    kpjl: ['票', '#7B61FF'],
    coupon: ['券', '#F5533D'],
    integral: ['积', '#FAAD14'],
    lost: ['失', '#36CFC9'],
    'lost-found': ['失', '#36CFC9'],
    complaint: ['诉', '#F5533D'],
    trave: ['导', '#52C41A'],
    questionnaire: ['问', '#1E90FF'],
    vote: ['投', '#EB2F96'],
    content: ['联', '#2F54EB'],
    invoice: ['发', '#7B61FF'],
    message: ['留', '#13C2C2'],
    amount: ['藏', '#FAAD14'],
    critique: ['评', '#FA8C16'],
    'address-list': ['址', '#52C41A'],
  }
  // The key names the file, so 'order-pay' becomes order-pay-icon.png. Two keys may share a look,
  // as lost and lost-found do.
  for (const [icon, [label, color]] of Object.entries(mineTiles)) add(`src/static/img/${icon}-icon.png`, 96, 96, badge(label, color))

  // ---------------------------------------------------------------- the stand-in's mall pictures (/oss/mall/...)

  const mall = (path, width, height, draw) => add(`server/mall/${path}`, width, height, draw)
  // The helper puts server/mall/ before the path. The texts are centred at 0.3 of the width, 207
  // of 690 pixels, which leaves the right side to the mountains.
  mall('help/banner.png', 690, 280, (ctx, w, h) => {
    headerBackground(ctx, w, h)
    text(ctx, '服务热线', w * 0.3, h * 0.42, 52, '#fff')
    text(ctx, '7 × 24 小时为您服务', w * 0.3, h * 0.64, 26, 'rgba(255,255,255,0.9)', 'normal')
  })
  mall('help/phone.png', 48, 48, lineIcon(lineGlyphs.phone, '#07C160'))
  mall('help/noData.png', 320, 240, emptyBox)
  mall('help/noImag.png', 200, 200, (ctx, w, h) => pictureGlyph(ctx, w, h, '#F2F3F5', '#C8CDD6'))
  mall('help/filter.png', 40, 40, lineIcon(lineGlyphs.funnel, '#646566'))
  mall('help/close.png', 40, 40, lineIcon(lineGlyphs.close, '#969799'))
  mall('help/toPulish.png', 100, 100, (ctx, w) => {
    ctx.beginPath()
    ctx.arc(w / 2, w / 2, w / 2 - 2, 0, Math.PI * 2)
    ctx.fillStyle = PRIMARY
    ctx.fill()
    ctx.beginPath()
    ctx.moveTo(w * 0.3, w / 2)
    ctx.lineTo(w * 0.7, w / 2)
    ctx.moveTo(w / 2, w * 0.3)
    ctx.lineTo(w / 2, w * 0.7)
    stroke(ctx, '#fff', w * 0.08)
  })
  mall('help/publish1.png', 96, 96, badge('寻', '#1E90FF'))
  mall('help/publish2.png', 96, 96, badge('我', '#13C2C2'))
  mall('help/claimant.png', 128, 128, stamp('已认领', '#1E90FF'))
  mall('help/recovered.png', 128, 128, stamp('已找回', '#969799'))
  mall('help/place.png', 32, 32, lineIcon(lineGlyphs.pin, PRIMARY))
  mall('help/place1.png', 32, 32, lineIcon(lineGlyphs.pin, '#969799'))
  mall('help/time.png', 32, 32, lineIcon(lineGlyphs.clock, '#969799'))
  mall('help/user.png', 32, 32, lineIcon(lineGlyphs.person, '#969799'))
  mall('help/number.png', 32, 32, lineIcon(lineGlyphs.phone, '#969799'))
  mall('hotel/house.png', 32, 32, lineIcon(lineGlyphs.area, '#646566'))
  mall('hotel/windows.png', 32, 32, lineIcon(lineGlyphs.window, '#646566'))
  mall('hotel/bed1.png', 32, 32, lineIcon(lineGlyphs.bed, '#646566'))
  mall('hotel/people_num.png', 32, 32, lineIcon(lineGlyphs.people, '#646566'))
  mall('my-order/arbitrate.png', 32, 32, disc('裁', '#0038FF'))
  mall('order/upload_small.png', 160, 160, uploadBox(''))
  mall('order/upload_comm.png', 690, 200, uploadBox('上传图片'))
  const menuTiles = {
    order: ['单', '#1E90FF'],
    package: ['套', '#7B61FF'],
    route: ['线', '#52C41A'],
    report: ['报', '#FA8C16'],
    hotel: ['酒', '#13C2C2'],
    calendar: ['历', '#2F54EB'],
    address: ['址', '#52C41A'],
    lost: ['失', '#36CFC9'],
    feedback: ['馈', '#EB2F96'],
  }
  // Same scheme as the tiles above, but the key alone is the file name and the badge is 120
  // pixels.
  for (const [icon, [label, color]] of Object.entries(menuTiles)) mall(`menu/${icon}.png`, 120, 120, badge(label, color))

  // ---------------------------------------------------------------- entry points for the driver

  // the demo document photos are drawn in documents.js
  const everyPicture = () => pictures.concat(window.documentPictures ?? [])

  // Leaves out the draw functions, which cannot be passed from the page to the driver. The driver
  // sends back a position in this list instead.
  window.pictureList = () => everyPicture().map(({ file, width, height }) => ({ file, width, height }))

  /** The picture as a data URL of the type its extension names. */
  window.renderPicture = (index) => {
    // Looks the picture up in the list as it is now, so nothing may be added or reordered between
    // pictureList and the last rendering.
    const { file, width, height, draw } = everyPicture()[index]
    // A new canvas for each picture starts out transparent, with no colours, dashes or transforms
    // left from the one before.
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    draw(ctx, width, height)
    // Only a lower-case .jpg or .jpeg ending selects JPEG. Any other name gives a PNG, which keeps
    // the transparent corners of badges and icons.
    return /\.jpe?g$/.test(file) ? canvas.toDataURL('image/jpeg', 0.88) : canvas.toDataURL('image/png')
  }
})()
