// The session cache: the signed-in user and the lists every page shares, filled at sign-in and
// reloaded whenever a page changes one of them; and the watch that notices when the sign-in ends.
import { codeText } from "./codes"
import { onRefusedSignIn, pb } from "../server/pb"
import type { Counts, Project, Settings, Unit, User, WfType } from "../server/types"
import { statusOf } from "./errors"
import { joinHtml, option, type Html } from "./html"
import { CHANGED_USERS, USER_FIELDS } from "./users-query"

export const S: {
  me: User | null
  users: readonly User[]
  byId: Record<string, User>
  units: Unit[]
  types: WfType[]
  projects: Project[]
  settings: Settings
  /** the open work as last counted; none before the first count */
  counts?: Counts
} = {
  me: null,
  users: [],
  byId: {},
  units: [],
  types: [],
  projects: [],
  settings: {},
}

export { USER_FIELDS } from "./users-query"

/** The largest page the record service hands out. */
const PAGE = 1000

/** The newest change among the users as last read: what a reload asks after. */
let usersAt = ""

/** The newest `updated` of a list of users (the record service writes them in an order that sorts). */
export function newestChange(users: readonly User[]): string {
  let at = ""
  for (const u of users) if (u.updated > at) at = u.updated
  return at
}

/**
 * The cached users with those read since merged in: a changed one replaces its old record, a new
 * one joins, and the list is in name order again. Answers the cached list itself when the read
 * brought nothing new (the newest change is always read again), so that what was made from it
 * (the people search) stays.
 */
export function mergeUsers(cached: readonly User[], changed: readonly User[]): readonly User[] {
  const byId = new Map(cached.map((u) => [u.id, u]))
  if (changed.every((c) => byId.get(c.id)?.updated === c.updated)) return cached
  for (const c of changed) byId.set(c.id, c)
  // The server sorts names by their code points; so does this, and a tie keeps its order.
  return [...byId.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
}

/** Every user, by name: the first page with the count, then the other pages at once. */
async function allUsers(): Promise<User[]> {
  const users = pb.collection("users")
  const first = await users.getList<User>(1, PAGE, { sort: "name", fields: USER_FIELDS })
  const pages = Math.ceil(first.totalItems / PAGE)
  const rest = await Promise.all(
    Array.from({ length: Math.max(0, pages - 1) }, (_, i) =>
      users.getList<User>(i + 2, PAGE, { sort: "name", fields: USER_FIELDS, skipTotal: true }),
    ),
  )
  return [first, ...rest].flatMap((p) => p.items)
}

/**
 * The users for a reload. At a company of thousands the whole list is hundreds of kilobytes, and
 * the pages that reload the cache at every drawing (the chart, the administration) would wait for
 * it each time: once the cache is filled, a reload asks only for the users changed since the newest
 * change it holds, together with how many users there are. Should the merged list not come to
 * that number (someone removed on the server), the whole list is read again.
 */
async function readUsers(): Promise<readonly User[]> {
  if (usersAt && S.users.length) {
    const users = pb.collection("users")
    const [changed, count] = await Promise.all([
      users.getList<User>(1, PAGE, {
        filter: pb.filter(CHANGED_USERS, { at: usersAt, me: S.me?.id ?? "" }),
        fields: USER_FIELDS,
        skipTotal: true,
      }),
      users.getList(1, 1, { fields: "id" }),
    ])
    const merged = mergeUsers(S.users, changed.items)
    if (changed.items.length < PAGE && merged.length === count.totalItems) return merged
  }
  return allUsers()
}

/**
 * Fills the cache. The five lists arrive together or not at all.
 * @throws Error with the ended-session notice when the server no longer takes the sign-in.
 */
export async function loadShared(): Promise<void> {
  const [users, units, types, projects, settings] = await Promise.all([
    readUsers(),
    pb.collection("units").getFullList<Unit>({ sort: "sort,name" }),
    pb.collection("wf_types").getFullList<WfType>({ sort: "sort,name" }),
    pb.collection("projects").getFullList<Project>({ sort: "-created" }),
    pb.collection("oa_settings").getList<Settings>(1, 1),
  ])
  // The list of colleagues always holds the signed-in user. Without them the server answered an
  // anonymous caller, whose lists are empty rather than refused: the session is over.
  const me = S.me
  if (me && !users.some((u) => u.id === me.id)) {
    endSession()
    throw new Error(SESSION_ENDED)
  }
  if (users !== S.users) {
    S.users = users
    const byId: Record<string, User> = {}
    for (const u of users) byId[u.id] = u
    S.byId = byId
  }
  usersAt = newestChange(users)
  S.units = units
  S.types = types
  S.projects = projects
  S.settings = settings.items[0] ?? {}
}

export function isAdmin(): boolean {
  return S.me?.role === "admin"
}

export function isMgr(): boolean {
  return S.me?.role === "admin" || S.me?.role === "manager"
}

export function isSec(): boolean {
  return S.me?.role === "secretariat" || S.me?.role === "admin"
}

/** A user's name, the user name when the name is empty, "—" for an unknown id. */
export function uname(id: string | null | undefined): string {
  const u = id ? S.byId[id] : undefined
  if (!u) return "—"
  return u.name || u.username
}

export function unames(ids: readonly string[] | null | undefined): string {
  return (ids ?? []).map(uname).join("، ")
}

export function unitName(id: string | null | undefined): string {
  if (!id) return ""
  return S.units.find((u) => u.id === id)?.name ?? ""
}

/** The manager of the signed-in user's unit; empty when there is none or it is the user. */
export function myManager(): string {
  const me = S.me
  if (!me?.unit) return ""
  const unit = S.units.find((u) => u.id === me.unit)
  if (!unit?.manager || unit.manager === me.id) return ""
  return unit.manager
}

export function projOpts(chosen: string | null | undefined): Html {
  const list: Html[] = [option("", "— بدون پروژه —", false)]
  for (const p of S.projects) list.push(option(p.id, `${codeText(p.code)} — ${p.name}`, p.id === chosen))
  return joinHtml(list)
}

// ---- the end of a session ----

export const SESSION_ENDED = "نشست شما به پایان رسیده است. دوباره وارد شوید."

/** Carries the notice over the reload that takes the page back to the sign-in form. */
const ENDED_KEY = "oa-session-ended"

/** "none" before the frame is entered, "live" while it shows, "over" once it is being left. */
let phase: "none" | "live" | "over" = "none"

/** Whether the stored sign-in is still the one the frame was entered with, and unexpired. */
export function sessionLive(): boolean {
  const store = pb.authStore
  return phase === "live" && !!S.me && store.isValid && store.record?.id === S.me.id
}

function leave(): void {
  phase = "over"
  pb.realtime.unsubscribe().catch(() => {})
}

/**
 * Takes the page back to the sign-in form with the notice that the session is over. A reload
 * forgets every list and timer of the old session at once. The stored sign-in is cleared only
 * while it is still ours: another tab may already have signed someone else in.
 */
export function endSession(): void {
  if (phase !== "live") return
  leave()
  const rec = pb.authStore.record
  if (!rec || rec.id === S.me?.id) pb.authStore.clear()
  try {
    sessionStorage.setItem(ENDED_KEY, "1")
  } catch {
    // without storage the sign-in form shows without the notice
  }
  location.reload()
}

/** The user's own sign-out: no notice, and the address is left at the start. */
export function signOut(): void {
  leave()
  pb.authStore.clear()
  history.replaceState(null, "", location.pathname + location.search)
  location.reload()
}

/** The notice of an ended session, once, for the sign-in form that follows it; else "". */
export function takeEndedNotice(): string {
  try {
    if (!sessionStorage.getItem(ENDED_KEY)) return ""
    sessionStorage.removeItem(ENDED_KEY)
    return SESSION_ENDED
  } catch {
    return ""
  }
}

/**
 * Asks the server to renew the sign-in; a refusal ends the session (a 401 has already done so
 * through the client's answer hook). No answer at all leaves it be: the network may come back.
 */
export async function recheckSession(): Promise<void> {
  if (phase !== "live") return
  if (!sessionLive()) {
    endSession()
    return
  }
  try {
    await pb.collection("users").authRefresh()
  } catch (e) {
    const st = statusOf(e)
    if (st === 401 || st === 403 || st === 404) endSession()
  }
}

/**
 * From the frame's first drawing on, the session ends when the stored sign-in changes under the
 * page (the client's store follows the storage event of a sign-out or sign-in in another tab),
 * when any request is answered 401, and when a renewal is refused as the page comes back into view.
 */
export function watchSession(): void {
  if (phase !== "none") return
  phase = "live"
  onRefusedSignIn(endSession)
  pb.authStore.onChange(() => {
    if (phase === "live" && !sessionLive()) endSession()
  })
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") void recheckSession()
  })
}
