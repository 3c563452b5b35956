// Text contrast of both colour sets: every text colour against each background it is drawn on
// reads at 4.5:1 or more (WCAG 2 relative luminance). The sets are read from the style sheets
// themselves, so a changed colour that breaks a pair fails here.
import { readdirSync, readFileSync } from "node:fs"
import { join } from "node:path"
import { describe, expect, it } from "vitest"

/**
 * Built from `__dirname`, so the tests find the styles whatever directory they are started from.
 */
const SRC = join(__dirname, "../../src")

/**
 * Walks the folders depth first. `flatMap` joins the lists of the subfolders into one flat list,
 * and an entry that is neither a folder nor a `.css` file adds an empty list, so it drops out.
 */
function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? cssFiles(join(dir, d.name)) : d.name.endsWith(".css") ? [join(dir, d.name)] : [],
  )
}

type Theme = Record<string, string>

/**
 * Records only variables written as a hex colour. One set through `var()` or `rgb()` is skipped,
 * so a pair that names it stops at the "is not defined" check. A name met twice keeps its last
 * value.
 */
function readVars(block: string, into: Theme): void {
  for (const m of block.matchAll(/--([\w-]+)\s*:\s*(#[0-9a-fA-F]{3,6})\s*;/g)) into[m[1]] = m[2].toLowerCase()
}

/** The light set (`:root` outside any media rule) and the dark one (light values it does not change kept). */
function themes(): { light: Theme; dark: Theme } {
  const light: Theme = {}
  const darkOnly: Theme = {}
  for (const file of cssFiles(SRC)) {
    // Comments go first, so that a variable commented out in a style sheet is not read as a live
    // one.
    const css = readFileSync(file, "utf8").replace(/\/\*[\s\S]*?\*\//g, "")
    const dark = /@media\s*\(prefers-color-scheme:\s*dark\)\s*\{\s*:root\s*\{([^}]*)\}/g
    for (const m of css.matchAll(dark)) readVars(m[1], darkOnly)
    // The dark blocks are cut out before the plain `:root` scan. The pattern below would match the
    // `:root` inside them as well, and dark values would overwrite the light ones.
    for (const m of css.replace(dark, "").matchAll(/:root\s*\{([^}]*)\}/g)) readVars(m[1], light)
  }
  // The order of the spreads matters: a dark value replaces the light one of the same name, and a
  // variable without a dark value keeps the light.
  return { light, dark: { ...light, ...darkOnly } }
}

function luminance(hex: string): number {
  // A short colour doubles each digit, so `#fff` is read as `ffffff`.
  const h = hex.length === 4 ? [...hex.slice(1)].map((c) => c + c).join("") : hex.slice(1)
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(h.slice(i, i + 2), 16) / 255
    // Undoes the sRGB curve. For `#767676` each channel is 118 / 255 = 0.463, which becomes about
    // 0.181; against white that gives 1.05 / 0.231 = 4.54, as the table below expects.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function ratio(a: string, b: string): number {
  // Sorted with the lighter first, so the ratio is 1 or more whichever colour is passed first.
  // Black on white is 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe("the contrast ratio", () => {
  it.each([
    ["#000000", "#ffffff", 21],
    ["#fff", "#fff", 1],
    ["#767676", "#ffffff", 4.54],
    ["#0f5c8c", "#ffffff", 7.17],
  ])("of %s on %s is %s", (fg, bg, want) => {
    expect(ratio(fg, bg)).toBeCloseTo(want, 2)
  })
})

/** [text, background, where the pair is drawn] */
const PAIRS: readonly [string, string, string][] = [
  ["text", "bg", "the page"],
  ["text", "card", "cards, fields, dialogs"],
  ["text", "hover", "a row under the pointer"],
  ["text", "brand-soft", "an unread notification"],
  ["muted", "card", "second lines of rows"],
  ["muted", "bg", "text on the page background"],
  ["muted", "card-2", "table heads"],
  ["muted", "hover", "plain pills, second lines under the pointer"],
  ["muted", "brand-soft", "second lines of an unread notification"],
  ["brand", "card", "links, the current tab"],
  ["brand", "bg", "links on the page background"],
  ["brand", "brand-soft", "the current menu entry, chips"],
  ["brand", "hover", "a link under the pointer"],
  ["brand-ink", "brand", "primary buttons, the chosen day"],
  ["ok", "ok-soft", "green pills"],
  ["ok-ink", "ok", "confirming buttons"],
  ["warn", "warn-soft", "amber pills"],
  ["bad", "bad-soft", "red pills, error cards"],
  ["bad", "card", "form errors, refusing buttons, Fridays"],
  ["info", "info-soft", "blue pills"],
  ["badge-ink", "badge", "menu and bell counts"],
]

describe.each(["light", "dark"] as const)("the %s colour set", (name) => {
  // Runs while the tests are being collected, so an unreadable style sheet fails the file before a
  // single pair is tried.
  const set = themes()[name]
  it.each(PAIRS)("reads --%s on --%s at 4.5:1 or more (%s)", (fg, bg) => {
    // Checked before the ratio, so that a renamed or removed variable fails with its name and not
    // with an error from inside `luminance`.
    expect(set[fg], `--${fg} is not defined`).toMatch(/^#/)
    expect(set[bg], `--${bg} is not defined`).toMatch(/^#/)
    expect(ratio(set[fg], set[bg])).toBeGreaterThanOrEqual(4.5)
  })
})
