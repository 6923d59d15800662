// @vitest-environment node
// How the server's modules may depend on each other: no cycles (type-only
// imports included), and the client's sources only for their types.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const serverDir = dirname(fileURLToPath(import.meta.url))
const clientDir = resolve(serverDir, '..', 'src')

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourcesUnder(path)
    return entry.name.endsWith('.ts') ? [path] : []
  })
}

interface ImportLine {
  typeOnly: boolean
  target: string
}

/**
 * The `m` flag anchors at each line start, while `[^'"]*?` may run over line breaks, so an import
 * list spread over several lines still matches. Group 1 is set by `import type` or `export type`;
 * `import { type X }` counts as a value import.
 */
const IMPORT = /^(?:import|export)\s+(type\s+)?[^'"]*?from\s+'([^']+)'/gm

function importsOf(file: string): ImportLine[] {
  return [...readFileSync(file, 'utf8').matchAll(IMPORT)]
    .filter((match) => match[2]!.startsWith('.'))
    .map((match) => ({ typeOnly: Boolean(match[1]), target: resolve(dirname(file), match[2]!) }))
}

/**
 * A path outside `files` gives undefined, which the graph drops; a folder resolves to its
 * `index.ts`.
 */
function moduleFile(target: string, files: ReadonlySet<string>): string | undefined {
  return [`${target}.ts`, join(target, 'index.ts')].find((candidate) => files.has(candidate))
}

const files = sourcesUnder(serverDir)
const known = new Set(files)
const graph = new Map(files.map((file) => [file, importsOf(file).flatMap(({ target }) => moduleFile(target, known) ?? [])]))

/** Each cycle once, as the files it passes through. */
function cycles(): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  const visit = (file: string, path: string[]): void => {
    // A file already on the current path closes a cycle: with path [a, b] and a next import of a,
    // `at` is 0 and [a, b] is recorded. Returning here also ends the recursion.
    const at = path.indexOf(file)
    if (at >= 0) {
      found.push(path.slice(at).map((step) => relative(serverDir, step)))
      return
    }
    if (done.has(file)) return
    for (const next of graph.get(file) ?? []) visit(next, [...path, file])
    // Marked after its imports are walked, so later starts skip the whole branch and don't report
    // its cycles again.
    done.add(file)
  }
  for (const file of files) visit(file, [])
  return found
}

describe('server modules', () => {
  it('import each other without a cycle', () => {
    expect(cycles()).toEqual([])
  })

  it('take only types from the client', () => {
    const valueImports = files.flatMap((file) =>
      importsOf(file)
        .filter(({ target, typeOnly }) => target.startsWith(clientDir) && !typeOnly)
        .map(({ target }) => `${relative(serverDir, file)} -> ${relative(serverDir, target)}`),
    )
    expect(valueImports).toEqual([])
  })

  it('finds the cycle of a graph that has one', () => {
    // The check itself: two families importing their index again would be caught.
    const index = join(serverDir, 'catalogue', 'index.ts')
    const family = join(serverDir, 'catalogue', 'families', 'account.ts')
    const saved = graph.get(family)
    // The false edge closes a loop through the index's own import of this family, read from the
    // real sources. `graph` is shared by the whole module, so the `finally` must put the old edges
    // back.
    graph.set(family, [index])
    try {
      expect(cycles()).toContainEqual(['catalogue/index.ts', 'catalogue/families/account.ts'])
    } finally {
      graph.set(family, saved ?? [])
    }
  })
})
