// The session cache: the signed-in user and the lists every page shares, filled at sign-in and
// reloaded whenever a page changes one of them.
import { pb } from "../server/pb"
import type { OpenCounts, Project, Settings, Unit, User, WfType } from "../server/types"
import { esc, joinHtml, raw, type Html } from "./html"

export const S: {
  me: User | null
  users: User[]
  byId: Record<string, User>
  units: Unit[]
  types: WfType[]
  projects: Project[]
  settings: Settings
  /** the open work as last counted; none before the first count */
  counts?: OpenCounts
} = {
  me: null,
  users: [],
  byId: {},
  units: [],
  types: [],
  projects: [],
  settings: {},
}

export const USER_FIELDS = "id,name,username,title,unit,role,inactive,phone,email,personnel_no,collectionId"

/** Fills the cache. The five lists arrive together or not at all. */
export async function loadShared(): Promise<void> {
  const [users, units, types, projects, settings] = await Promise.all([
    pb.collection("users").getFullList<User>({ sort: "name", fields: USER_FIELDS }),
    pb.collection("units").getFullList<Unit>({ sort: "sort,name" }),
    pb.collection("wf_types").getFullList<WfType>({ sort: "sort,name" }),
    pb.collection("projects").getFullList<Project>({ sort: "-created" }),
    pb.collection("oa_settings").getList<Settings>(1, 1),
  ])
  S.users = users
  const byId: Record<string, User> = {}
  for (const u of users) byId[u.id] = u
  S.byId = byId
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

function option(value: string, text: string, selected: boolean): Html {
  return raw(`<option value="${esc(value)}"${selected ? " selected" : ""}>${esc(text)}</option>`)
}

/** Active users (and the chosen one even when inactive) as list-box options. */
export function userOpts(chosen: string | null | undefined, blank?: string): Html {
  const list: Html[] = []
  if (blank !== undefined) list.push(option("", blank, false))
  for (const u of S.users) {
    if (u.inactive && u.id !== chosen) continue
    const text = (u.name || u.username) + (u.title ? " — " + u.title : "")
    list.push(option(u.id, text, u.id === chosen))
  }
  return joinHtml(list)
}

export function projOpts(chosen: string | null | undefined): Html {
  const list: Html[] = [option("", "— بدون پروژه —", false)]
  for (const p of S.projects) list.push(option(p.id, `${p.code} — ${p.name}`, p.id === chosen))
  return joinHtml(list)
}
