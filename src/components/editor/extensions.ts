/**
 * The editor's extensions: the starter kit and what its toolbar needs, with
 * indent and right-to-left as small attribute extensions of their own.
 */
import { Extension, type Extensions } from '@tiptap/core'
import StarterKit from '@tiptap/starter-kit'
import TextAlign from '@tiptap/extension-text-align'
import { BackgroundColor, Color, TextStyle } from '@tiptap/extension-text-style'
import { TaskItem, TaskList } from '@tiptap/extension-list'
import Subscript from '@tiptap/extension-subscript'
import Superscript from '@tiptap/extension-superscript'
import Image from '@tiptap/extension-image'
import { CharacterCount, Placeholder } from '@tiptap/extensions'

/**
 * Types only: this merges the two commands into Tiptap's command interface, while `addCommands`
 * below supplies the behaviour. A changed name or signature has to be changed in both places.
 */
declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    indent: { indent: (step: 1 | -1) => ReturnType }
    direction: { toggleRtl: () => ReturnType }
  }
}

/**
 * Shared by the attribute declarations, both commands and the text alignment, so the commands set
 * attributes only on node types that declare them.
 */
const BLOCKS = ['paragraph', 'heading']
const MAX_INDENT = 8

/** An indent level on paragraphs and headings, drawn as a left margin. */
export const Indent = Extension.create({
  name: 'indent',
  addGlobalAttributes() {
    return [
      {
        types: BLOCKS,
        attributes: {
          indent: {
            default: 0,
            // A missing attribute gives null and other text gives NaN; both end as level 0.
            parseHTML: (element) => Number(element.getAttribute('data-indent')) || 0,
            // Level 3 writes `data-indent` 3 and a margin of 6em. Only `data-indent` is read back;
            // level 0 writes neither.
            renderHTML: (attrs) => (attrs.indent ? { 'data-indent': attrs.indent, style: `margin-left: ${Number(attrs.indent) * 2}em` } : {}),
          },
        },
      },
    ]
  },
  addCommands() {
    return {
      indent:
        (step) =>
        ({ state, tr, dispatch }) => {
          // The walk also descends into lists, reaching paragraphs nested there. Changing
          // attributes leaves node sizes alone, so later positions stay valid.
          state.doc.nodesBetween(state.selection.from, state.selection.to, (node, pos) => {
            if (!BLOCKS.includes(node.type.name)) return
            // Clamped to 0 through 8: a step of 1 at level 8 stays 8, and -1 at 0 stays 0.
            const indent = Math.min(MAX_INDENT, Math.max(0, Number(node.attrs.indent ?? 0) + step))
            // An undefined type keeps the node's own type, and the spread keeps its other
            // attributes, such as alignment.
            tr.setNodeMarkup(pos, undefined, { ...node.attrs, indent })
          })
          // Tiptap leaves `dispatch` undefined when it only asks whether the command can run.
          dispatch?.(tr)
          return true
        },
    }
  },
})

/** Right-to-left on paragraphs and headings. */
export const Direction = Extension.create({
  name: 'direction',
  addGlobalAttributes() {
    return [
      {
        types: BLOCKS,
        attributes: {
          dir: { default: null, parseHTML: (element) => element.getAttribute('dir'), renderHTML: (attrs) => (attrs.dir ? { dir: attrs.dir } : {}) },
        },
      },
    ]
  },
  addCommands() {
    return {
      toggleRtl:
        () =>
        ({ state, tr, dispatch }) => {
          state.doc.nodesBetween(state.selection.from, state.selection.to, (node, pos) => {
            if (!BLOCKS.includes(node.type.name)) return
            // Each block flips by its own value; null makes `renderHTML` leave `dir` out.
            tr.setNodeMarkup(pos, undefined, { ...node.attrs, dir: node.attrs.dir === 'rtl' ? null : 'rtl' })
          })
          dispatch?.(tr)
          return true
        },
    }
  },
})

/**
 * Leaving `Indent` or `Direction` out of this list also removes its command.
 */
export function editorExtensions(maxlength: number): Extensions {
  return [
    StarterKit.configure({ heading: { levels: [1] }, link: { openOnClick: false } }),
    TextAlign.configure({ types: BLOCKS }),
    TextStyle,
    Color,
    BackgroundColor,
    TaskList,
    TaskItem.configure({ nested: true }),
    Subscript,
    Superscript,
    Image,
    Placeholder.configure({ placeholder: '开始输入...' }),
    CharacterCount.configure({ limit: maxlength }),
    Indent,
    Direction,
  ]
}

/** Today as the date item inserts it: 5 March 2024 is "2024/3/5". */
export function dateText(at: Date = new Date()): string {
  // Local time; `getMonth` counts from 0, so March gives 2 before the 1 is added.
  return `${at.getFullYear()}/${at.getMonth() + 1}/${at.getDate()}`
}
