// The loading indicator as plain elements in the kit's own loading-toast
// markup and classes (its style comes with the toast control), kept and
// reused. The kit's toast mounts a component tree of its own on every show
// and runs enter and leave transitions whose style reads force a layout of
// the whole page: on a long list that paid for every page loaded.

const SVG = 'http://www.w3.org/2000/svg'

/** the indicator and the element of its title, once built */
let indicator: { root: HTMLElement; title: HTMLElement } | undefined

function element(tag: string, className: string): HTMLElement {
  const made = document.createElement(tag)
  made.className = className
  return made
}

function built(): { root: HTMLElement; title: HTMLElement } {
  if (indicator) return indicator
  const root = element('div', 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading platform-loading')
  root.setAttribute('role', 'status')
  // above the kit's popups (they count up from 2000), under the mask that takes the taps
  Object.assign(root.style, { zIndex: '2147482999', pointerEvents: 'none' })
  const loading = element('div', 'van-loading van-loading--circular van-toast__loading')
  loading.setAttribute('aria-busy', 'true')
  const spinner = element('span', 'van-loading__spinner van-loading__spinner--circular')
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('class', 'van-loading__circular')
  svg.setAttribute('viewBox', '25 25 50 50')
  const circle = document.createElementNS(SVG, 'circle')
  for (const [name, value] of Object.entries({ cx: '50', cy: '50', r: '20', fill: 'none' })) circle.setAttribute(name, value)
  svg.append(circle)
  spinner.append(svg)
  loading.append(spinner)
  const title = element('div', 'van-toast__text')
  root.append(loading, title)
  indicator = { root, title }
  return indicator
}

/** Shows the indicator with `title` (none: the spinner alone). */
export function showIndicator(title: string): void {
  const shown = built()
  shown.title.textContent = title
  shown.title.hidden = title === ''
  if (!shown.root.isConnected) document.body.append(shown.root)
}

export function hideIndicator(): void {
  indicator?.root.remove()
}
