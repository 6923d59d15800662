/*
 * Measures the first element carrying a class within a component or element, in viewport
 * coordinates. The root nodes are gathered first, then searched in order; null means nothing
 * matched.
 */
import type { ComponentPublicInstance } from 'vue'
import type { ElementMeasure, ElementRect } from './types'

/** The top-level nodes of a component: its element, or the nodes of a fragment between its anchors. */
function rootNodes(within: ComponentPublicInstance | Element): Node[] {
  if (within instanceof Element) return [within]
  const first = within.$el as Node | null
  if (!first) return []
  if (first instanceof Element) return [first]
  // A fragment's $el is only its opening anchor, so siblings are collected up to the closing one;
  // without that stop the walk would run into nodes outside the component.
  const end = within.$.subTree.anchor as Node | null
  const nodes: Node[] = []
  for (let node: Node | null = first; node; node = node.nextSibling) {
    nodes.push(node)
    if (node === end) break
  }
  return nodes
}

function findByClass(roots: Node[], className: string): Element | undefined {
  for (const root of roots) {
    if (!(root instanceof Element)) continue
    // getElementsByClassName looks at descendants only, so the root is tested itself.
    if (root.classList.contains(className)) return root
    const inside = root.getElementsByClassName(className)[0]
    if (inside) return inside
  }
  return undefined
}

export const elements: ElementMeasure = {
  async measure(className, within) {
    if (!within) return null
    const element = findByClass(rootNodes(within), className)
    if (!element) return null
    const { top, bottom, left, right, width, height } = element.getBoundingClientRect()
    const rect: ElementRect = { top, bottom, left, right, width, height }
    return rect
  },
}
