// Vite plugin: next to each text file of the build, its gzip (.gz) and brotli (.br) forms at
// the highest levels, made once at build time, for a server to send to clients that take them.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.map', '.wasm'])
/** Smaller files gain less than the header costs. */
const MIN_BYTES = 1024

export function compressFile(file: string): void {
  const raw = readFileSync(file)
  if (raw.length < MIN_BYTES) return
  const gz = gzipSync(raw, { level: 9 })
  const br = brotliCompressSync(raw, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
  })
  if (gz.length < raw.length) writeFileSync(file + '.gz', gz)
  if (br.length < raw.length) writeFileSync(file + '.br', br)
}

function walk(dir: string, visit: (file: string) => void): void {
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, visit)
    else if (COMPRESSIBLE.has(extname(name).toLowerCase())) visit(path)
  }
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'zunvo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      walk(outDir, compressFile)
    },
  }
}
