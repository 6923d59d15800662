// @vitest-environment node
// How the source files import each other, read from the files themselves.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(process.cwd(), 'src')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

/** What a file imports: static, type-only and fetched-later imports alike. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  return [
    ...text.matchAll(/^\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]/gm),
    ...text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm),
    ...text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g),
  ].map((match) => match[1] ?? '')
}

/** The source file an import names, or undefined for a package. */
function resolveImport(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/') ? join(SRC, specifier.slice(2)) : specifier.startsWith('.') ? resolve(dirname(from), specifier) : undefined
  if (!base) return undefined
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return undefined
}

const files = sourceFiles(SRC)
const name = (file: string): string => relative(SRC, file)

describe('layers', () => {
  it('the platform imports nothing of the app', () => {
    const appLayers = /^@\/(common|api|store|components|pages)(\/|$)/
    const offending = files
      .filter((file) => name(file).startsWith('platform/'))
      .flatMap((file) =>
        importsOf(file)
          .filter((specifier) => {
            if (appLayers.test(specifier)) return true
            const target = resolveImport(file, specifier)
            return target !== undefined && !name(target).startsWith('platform/')
          })
          .map((specifier) => `${name(file)} -> ${specifier}`),
      )
    expect(offending).toEqual([])
  })

  it('has no forwarders left in the platform', () => {
    for (const gone of ['deferred.ts', 'deferredServices.ts', 'protectedAccess.ts']) {
      expect(existsSync(join(SRC, 'platform', gone)), gone).toBe(false)
    }
  })

  it('has no build-time code among the components: what the build reads of them, the app reads too', () => {
    // a module that only the build reads (the page-drawn prompt's markup, say) lives beside vite.config.ts
    const buildDir = join(SRC, '..', 'build')
    const buildFiles = [join(SRC, '..', 'vite.config.ts'), ...(existsSync(buildDir) ? sourceFiles(buildDir) : [])]
    const read = (from: string[]): string[] =>
      from.flatMap((file) => importsOf(file).map((specifier) => resolveImport(file, specifier))).filter((file) => file !== undefined)
    const byApp = new Set(read(files))
    // what the build's own modules import, and what those import in turn
    const direct = read(buildFiles)
    const byBuild = [...direct, ...read(direct)]
    const buildOnly = byBuild.filter((file) => name(file).startsWith('components/') && !byApp.has(file))
    expect([...new Set(buildOnly.map(name))]).toEqual([])
  })
})

describe('import cycles', () => {
  // Every import counts, types and fetched-later modules too: a cycle of any
  // kind is two modules that cannot be understood (or split) one without the other.
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const targets = importsOf(file)
      .map((specifier) => resolveImport(file, specifier))
      .filter((target): target is string => target !== undefined)
    graph.set(file, targets)
  }

  function cycles(): string[][] {
    const found: string[][] = []
    const state = new Map<string, 'open' | 'done'>()
    const path: string[] = []
    const visit = (file: string): void => {
      state.set(file, 'open')
      path.push(file)
      for (const next of graph.get(file) ?? []) {
        if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next].map(name))
        else if (!state.has(next)) visit(next)
      }
      path.pop()
      state.set(file, 'done')
    }
    for (const file of graph.keys()) if (!state.has(file)) visit(file)
    return found
  }

  it('finds none', () => {
    expect(cycles()).toEqual([])
  })
})
