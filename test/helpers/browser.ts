// Real Chromium driven by Playwright, against the page served by a test server. Sign-ins are
// seeded by putting a token in the page's store before its scripts run; tests that are about the
// sign-in form type into it instead.
import { mkdirSync } from "node:fs"
import { join } from "node:path"
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from "playwright-core"
import { onTestFailed } from "vitest"
import { findChromium } from "../../scripts/find-chromium"
import { ROOT } from "../../scripts/lib/paths"
import type { TestServer, TestUser } from "./server"

let shared: Browser | null = null

export async function browser(): Promise<Browser> {
  if (shared) return shared
  const exe = findChromium()
  if (!exe) throw new Error("browser: no Chromium found (set CHROMIUM_PATH)")
  shared = await chromium.launch({
    executablePath: exe,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  })
  return shared
}

export async function closeBrowser(): Promise<void> {
  await shared?.close()
  shared = null
}

export interface PageOptions extends BrowserContextOptions {
  /** signed in as this user before the page loads */
  as?: TestUser
  /** scripts run before the page's own (for example a fake app bridge) */
  init?: string[]
  /** called with the page before it loads, to watch it from its first request on (or fake its clock) */
  before?: (page: Page) => void | Promise<void>
}

export interface OpenedPage {
  ctx: BrowserContext
  page: Page
  /** the address of every request the page made, from its first */
  requested: string[]
}

/** A fresh context and page; on a failed test a screenshot goes to test-results/. */
export async function openPage(srv: TestServer, path = "/", o: PageOptions = {}): Promise<OpenedPage> {
  const b = await browser()
  const { as, init, before, ...ctxOptions } = o
  const ctx = await b.newContext({ viewport: { width: 1280, height: 800 }, locale: "fa-IR", ...ctxOptions })
  if (as) {
    const auth = JSON.stringify({ token: as.pb.authStore.token, record: as.pb.authStore.record })
    // Once per tab: a sign-out followed by a reload must not sign the user in again.
    await ctx.addInitScript((value: string) => {
      if (sessionStorage.getItem("test-seeded")) return
      sessionStorage.setItem("test-seeded", "1")
      localStorage.setItem("pocketbase_auth", value)
    }, auth)
  }
  for (const s of init ?? []) await ctx.addInitScript(s)
  const page = await ctx.newPage()
  const requested: string[] = []
  page.on("request", (r) => requested.push(r.url()))
  const logs: string[] = []
  page.on("console", (m) => logs.push(`${m.type()}: ${m.text()}`))
  page.on("pageerror", (e) => logs.push(`pageerror: ${e.message}`))
  onTestFailed(async ({ task }) => {
    const dir = join(ROOT, "test-results")
    mkdirSync(dir, { recursive: true })
    const name = task.name.replace(/[^\p{L}\p{N}]+/gu, "-").slice(0, 80)
    await page.screenshot({ path: join(dir, `${name}.png`), fullPage: true }).catch(() => {})
    console.error(`page log of "${task.name}":\n${logs.join("\n")}`)
  })
  await before?.(page)
  await page.goto(srv.url + path)
  return { ctx, page, requested }
}

/** Waits until the signed-in frame shows. */
export async function signedIn(page: Page): Promise<void> {
  await page.waitForSelector("#app:not([hidden])")
}

/**
 * Chooses a colleague in a one-person field (found by its label or any locator inside its field):
 * types part of the name and takes the listed row that reads exactly `name`.
 */
export async function choosePerson(field: Locator, name: string, typed = name): Promise<void> {
  await field.fill(typed)
  await field
    .locator("xpath=ancestor::div[@data-person-field][1]")
    .locator(".picker-row")
    .filter({ has: field.page().locator(`span:text-is(${JSON.stringify(name)})`) })
    .first()
    .click()
}

/** The id a one-person field holds (found by its label). */
export function personValue(field: Locator): Promise<string> {
  return field.locator("xpath=ancestor::div[@data-person-field][1]/input[@type='hidden']").inputValue()
}
