// The backups tab against the real backups route: the administrator makes a backup with no second
// folder set (made, the copy's failure told in an ordinary toast), then names a second folder and
// makes another, which lands on both disks.
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import { dirname, join } from "node:path"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { closeBrowser, openPage, signedIn } from "../helpers/browser"
import { startTestServer, type TestServer, type TestUser } from "../helpers/server"

let srv: TestServer
let boss: TestUser
/**
 * The folder exists from the start, but the server hears of it only halfway through the test. The
 * first backup therefore has nowhere to be copied to.
 */
const second = mkdtempSync(join(tmpdir(), "oa-second-"))

beforeAll(async () => {
  srv = await startTestServer({}, { nested: true })
  boss = await srv.user({ role: "admin", name: "مدیر سامانه" })
})
afterAll(async () => {
  await closeBrowser()
  await srv?.stop()
  rmSync(second, { recursive: true, force: true })
})

describe("the backups tab on the real server", () => {
  it("backs up at the button, tells a missing second folder, then copies to the one named", async () => {
    const { page } = await openPage(srv, "/#/admin/backup", { as: boss, timezoneId: "Asia/Tehran" })
    await signedIn(page)
    // The locator is read again at each use, so the same one shows the state turn from old or
    // missing to up to date after the first backup.
    const pill = page.locator(".backup-last .pill")
    await pill.waitFor()
    expect(await pill.textContent()).toBe("قدیمی یا ناموجود")
    // the restore help names this server, not a default address it may not run on
    const help = (await page.locator(".backup-restore").innerText()).replace(/\s+/g, " ")
    expect(help).toContain(srv.url)
    expect(help).toContain("npm run restore -- --dir ./data-restored FILE")

    // Old toasts are cleared so that the second run cannot read the first one's answer. A backup
    // may take longer than the usual wait, hence the minute. The class comes back too, because it
    // tells an ordinary toast from an error.
    const run = async (): Promise<{ text: string; cls: string }> => {
      await page.evaluate(() => document.querySelectorAll(".toast").forEach((t) => t.remove()))
      await page.getByRole("button", { name: "پشتیبان‌گیری همین حالا" }).click()
      const told = page.locator(".toast").last()
      await told.waitFor({ timeout: 60_000 })
      return { text: (await told.textContent()) ?? "", cls: (await told.getAttribute("class")) ?? "" }
    }

    const first = await run()
    expect(first.cls).toBe("toast")
    // The pattern wants a Persian letter straight after the colon, so a raw English system error
    // passed on to the user would fail here.
    expect(first.text).toMatch(/^پشتیبان گرفته شد ولی کپی روی دیسک دوم خطا داد: [\u0600-\u06FF]/)
    await expect.poll(() => page.locator(".backup-list").first().locator("tbody tr").count()).toBe(1)
    expect(await pill.textContent()).toBe("به‌روز")
    expect(await page.locator(".backup-offsite .pill").textContent()).toBe("پوشه تعیین نشده")

    // The folder is named in a text file beside the data folder while the server runs. The request
    // that follows shows that the server reads it without a restart.
    writeFileSync(join(dirname(srv.dir), "backup-dir.txt"), second)
    const seen = await boss.pb.send<{ offsiteDir: string }>("/api/oa/backups", { method: "GET" })
    expect(seen.offsiteDir).toBe(second)
    // The page still shows the state from before the folder was named, so it is loaded again.
    await page.reload()
    await page.locator(".backup-offsite", { hasText: second }).waitFor()
    const next = await run()
    expect(next).toEqual({ text: "پشتیبان گرفته و روی دیسک دوم کپی شد.", cls: "toast" })
    await expect.poll(() => page.locator(".backup-list").first().locator("tbody tr").count()).toBe(2)
    const copied = readdirSync(second).filter((f) => f.endsWith(".zip"))
    // Two backups exist by now but only one copy: the first, made before the folder was named, is
    // not copied afterwards.
    expect(copied).toHaveLength(1)
    expect(await page.locator(".backup-list").nth(1).textContent()).toContain(copied[0])
    expect(await page.locator(".backup-offsite").textContent()).toContain(second)
    await page.context().close()
  })
})
