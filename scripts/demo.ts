// npm run demo -- --dir DIR [--password PASS]
//
// Fills an empty data folder with a small, believable company: the settings record, units with
// their managers, people of every role, projects, letters and requests at every stage. Every demo
// user gets the same password, made up for this run (or the one given) and printed at the end.
//
// Each area of the office has one filler function in AREAS, run in order with the ids the earlier
// ones made; a new area adds its function there.
import { randomBytes } from "node:crypto"
import { existsSync, readdirSync } from "node:fs"
import { resolve } from "node:path"
import PocketBase from "pocketbase"
import { build, DEFAULT_SERVER_PRODUCTION } from "./build"
import { seedDocuments } from "./demo-docs"
import { seedCrm } from "./demo-crm"
import { seedChat } from "./demo-chat"
import { seedLetters } from "./demo-letters"
import { writePast, type PastRow } from "./demo-past"
import { seedMeetings } from "./demo-meetings"
import { seedRequests } from "./demo-requests"
import { seedSignatures } from "./demo-signatures"
import { seedTasks } from "./demo-tasks"
import { claimFolder, FolderInUseError, IN_USE_EXIT, FOLDER_FILES } from "./lib/folder-lock"
import { ROOT } from "./lib/paths"
import { freePort, startServer, upsertSuperuser } from "./lib/server"

/** What the fillers share: the superuser client, the password, and the ids made so far by key. */
export interface Demo {
  pb: PocketBase
  password: string
  users: Record<string, string>
  units: Record<string, string>
  projects: Record<string, string>
  /** rows the fillers made "now" that writePast moves into the past once the server has stopped */
  past?: PastRow[]
}

interface Person {
  key: string
  username: string
  name: string
  title: string
  role: "staff" | "secretariat" | "manager" | "admin"
  unit: string
  phone: string
  personnel_no: string
}

const UNITS: { key: string; name: string; parent: string; manager: string; sort: number }[] = [
  { key: "board", name: "مدیریت عامل", parent: "", manager: "kazemi", sort: 0 },
  { key: "admin", name: "مالی و اداری", parent: "board", manager: "nowruzi", sort: 1 },
  { key: "eng", name: "فنی و مهندسی", parent: "board", manager: "mousavi", sort: 2 },
  { key: "sales", name: "بازرگانی و فروش", parent: "board", manager: "sadeghi", sort: 3 },
  { key: "site", name: "اجرای پروژه‌ها", parent: "eng", manager: "karimi", sort: 1 },
]

const PEOPLE: Person[] = [
  {
    key: "it",
    username: "admin",
    name: "سامان رحیمی",
    title: "مسئول فناوری اطلاعات",
    role: "admin",
    unit: "admin",
    phone: "09121110001",
    personnel_no: "1001",
  },
  {
    key: "kazemi",
    username: "kazemi",
    name: "بهرام کاظمی",
    title: "مدیرعامل",
    role: "manager",
    unit: "board",
    phone: "09121110002",
    personnel_no: "1002",
  },
  {
    key: "ahmadi",
    username: "ahmadi",
    name: "مریم احمدی",
    title: "مسئول دبیرخانه",
    role: "secretariat",
    unit: "admin",
    phone: "09121110003",
    personnel_no: "1003",
  },
  {
    key: "nowruzi",
    username: "nowruzi",
    name: "حسین نوروزی",
    title: "مدیر مالی و اداری",
    role: "manager",
    unit: "admin",
    phone: "09121110004",
    personnel_no: "1004",
  },
  {
    key: "mousavi",
    username: "mousavi",
    name: "علی موسوی",
    title: "مدیر فنی",
    role: "manager",
    unit: "eng",
    phone: "09121110005",
    personnel_no: "1005",
  },
  {
    key: "sadeghi",
    username: "sadeghi",
    name: "نیلوفر صادقی",
    title: "مدیر بازرگانی",
    role: "manager",
    unit: "sales",
    phone: "09121110006",
    personnel_no: "1006",
  },
  {
    key: "karimi",
    username: "karimi",
    name: "رضا کریمی",
    title: "سرپرست کارگاه",
    role: "manager",
    unit: "site",
    phone: "09121110007",
    personnel_no: "1007",
  },
  {
    key: "hosseini",
    username: "hosseini",
    name: "زهرا حسینی",
    title: "حسابدار",
    role: "staff",
    unit: "admin",
    phone: "09121110008",
    personnel_no: "1008",
  },
  {
    key: "jafari",
    username: "jafari",
    name: "امید جعفری",
    title: "کارشناس فرایند",
    role: "staff",
    unit: "eng",
    phone: "09121110009",
    personnel_no: "1009",
  },
  {
    key: "mohammadi",
    username: "mohammadi",
    name: "سارا محمدی",
    title: "طراح مکانیک",
    role: "staff",
    unit: "eng",
    phone: "09121110010",
    personnel_no: "1010",
  },
  {
    key: "rezaei",
    username: "rezaei",
    name: "مهدی رضایی",
    title: "کارشناس فروش",
    role: "staff",
    unit: "sales",
    phone: "09121110011",
    personnel_no: "1011",
  },
  {
    key: "ghasemi",
    username: "ghasemi",
    name: "فاطمه قاسمی",
    title: "کارشناس اجرا",
    role: "staff",
    unit: "site",
    phone: "09121110012",
    personnel_no: "1012",
  },
]

async function settings(d: Demo): Promise<void> {
  const s = await d.pb.collection("oa_settings").getList(1, 1)
  const values = {
    company: "شرکت مهندسی آب ورناک",
    company_en: "Varnak Water Engineering Co.",
    phone: "021-88776655",
    address: "تهران، خیابان ولیعصر، بالاتر از میدان ونک، پلاک 1240، طبقه سوم",
  }
  if (s.items[0]) await d.pb.collection("oa_settings").update(s.items[0].id, values)
  else await d.pb.collection("oa_settings").create(values)
}

async function people(d: Demo): Promise<void> {
  for (const u of UNITS) {
    const rec = await d.pb
      .collection("units")
      .create({ name: u.name, sort: u.sort, parent: u.parent ? d.units[u.parent] : "" })
    d.units[u.key] = rec.id
  }
  for (const p of PEOPLE) {
    const rec = await d.pb.collection("users").create({
      username: p.username,
      name: p.name,
      title: p.title,
      role: p.role,
      unit: d.units[p.unit],
      phone: p.phone,
      personnel_no: p.personnel_no,
      inactive: false,
      emailVisibility: false,
      password: d.password,
      passwordConfirm: d.password,
    })
    d.users[p.key] = rec.id
  }
  for (const u of UNITS)
    await d.pb.collection("units").update(d.units[u.key], { manager: d.users[u.manager] })
}

async function projects(d: Demo): Promise<void> {
  const list = [
    {
      key: "asl",
      code: "ASL-SWRO",
      name: "آب‌شیرین‌کن ۲۰۰۰ مترمکعبی عسلویه",
      client: "پتروشیمی مروارید",
      status: "active",
      manager: "karimi",
    },
    {
      key: "bnd",
      code: "BND-WWTP",
      name: "تصفیه‌خانه فاضلاب صنعتی بندرعباس",
      client: "شرکت آب و فاضلاب هرمزگان",
      status: "tender",
      manager: "mousavi",
    },
    {
      key: "isf",
      code: "ISF-RO",
      name: "واحد اسمز معکوس فولاد اصفهان",
      client: "شرکت فولاد مبارکه",
      status: "done",
      manager: "mousavi",
    },
    {
      key: "ksh",
      code: "KSH-PUMP",
      name: "ایستگاه پمپاژ کاشان",
      client: "شهرداری کاشان",
      status: "lost",
      manager: "sadeghi",
    },
  ]
  for (const p of list) {
    const rec = await d.pb.collection("projects").create({
      code: p.code,
      name: p.name,
      client: p.client,
      status: p.status,
      manager: d.users[p.manager],
      notes: "",
    })
    d.projects[p.key] = rec.id
  }
}

/** The company's zone: demo times are its wall-clock times, whatever zone the machine runs in. */
export const COMPANY_ZONE = "Asia/Tehran"

const zoneClock = new Intl.DateTimeFormat("en-US", {
  timeZone: COMPANY_ZONE,
  hourCycle: "h23",
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "numeric",
  minute: "numeric",
  second: "numeric",
})

/** The company's wall-clock reading of a moment, written as if it were UTC (ms since 1970). */
function wallClock(ms: number): number {
  const p: Record<string, number> = {}
  for (const part of zoneClock.formatToParts(new Date(ms))) p[part.type] = Number(part.value)
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second)
}

/**
 * A moment some company days from `now` at a company hour, in the server's form. The zone's
 * distance from UTC is read twice, the second time at the moment found, so that a day on which the
 * clocks change still lands on the hour asked for.
 */
export function at(days: number, hour: number, minute = 0, second = 0, now = Date.now()): string {
  const today = new Date(wallClock(now))
  const wall = Date.UTC(
    today.getUTCFullYear(),
    today.getUTCMonth(),
    today.getUTCDate() + days,
    hour,
    minute,
    second,
  )
  let ms = wall - (wallClock(wall) - wall)
  ms = wall - (wallClock(ms) - ms)
  return new Date(ms).toISOString().replace("T", " ")
}

/** A due date: the last second of the company day that many days from now. */
export function dueIn(days: number, now = Date.now()): string {
  return at(days, 23, 59, 59, now)
}

/** Open work around every user: tasks (one of them late), meetings coming and held, and their notifications. */
async function openWork(d: Demo): Promise<void> {
  const u = d.users
  const tasks: {
    title: string
    by: string
    to: string
    due: number | null
    status: string
    prio: string
    project?: string
  }[] = [
    {
      title: "تهیه گزارش پیشرفت ماهانه پروژه عسلویه",
      by: "karimi",
      to: "jafari",
      due: 3,
      status: "doing",
      prio: "high",
      project: "asl",
    },
    {
      title: "بررسی نقشه‌های اجرایی خط انتقال",
      by: "mousavi",
      to: "karimi",
      due: -2,
      status: "todo",
      prio: "high",
      project: "asl",
    },
    {
      title: "پیگیری پرداخت صورت‌وضعیت شماره ۴",
      by: "kazemi",
      to: "nowruzi",
      due: 5,
      status: "todo",
      prio: "normal",
      project: "asl",
    },
    {
      title: "آماده‌سازی اسناد مناقصه بندرعباس",
      by: "sadeghi",
      to: "ahmadi",
      due: 7,
      status: "doing",
      prio: "high",
      project: "bnd",
    },
    {
      title: "به‌روزرسانی فهرست تأمین‌کنندگان",
      by: "nowruzi",
      to: "hosseini",
      due: null,
      status: "todo",
      prio: "low",
    },
    {
      title: "بایگانی نامه‌های وارده هفته گذشته",
      by: "nowruzi",
      to: "rezaei",
      due: 1,
      status: "todo",
      prio: "normal",
    },
    {
      title: "تمدید بیمه تجهیزات کارگاه",
      by: "karimi",
      to: "nowruzi",
      due: -1,
      status: "todo",
      prio: "normal",
      project: "asl",
    },
    {
      title: "تنظیم برنامه بازدید از کارگاه",
      by: "kazemi",
      to: "karimi",
      due: 2,
      status: "todo",
      prio: "normal",
      project: "asl",
    },
  ]
  for (const t of tasks) {
    if (!u[t.by] || !u[t.to]) continue
    // the server tells the assignee
    await d.pb.collection("tasks").create({
      title: t.title,
      created_by: u[t.by],
      assignee: u[t.to],
      status: t.status,
      priority: t.prio,
      due: t.due === null ? "" : dueIn(t.due),
      project: t.project ? d.projects[t.project] : "",
    })
  }
  await seedMeetings(d.pb, u, d.projects, at, dueIn)
  for (const id of Object.values(u)) {
    await d.pb.collection("notifications").create({
      user: id,
      title: "به اتوماسیون اداری ورناک خوش آمدید",
      body: "کارتابل شما همه کارهای باز را یکجا نشان می‌دهد.",
      link: "",
      kind: "welcome",
      read: true,
    })
  }
}

/** The fillers, in order. */
export const AREAS: { name: string; fill: (d: Demo) => Promise<void> }[] = [
  { name: "company settings", fill: settings },
  { name: "units and people", fill: people },
  { name: "projects", fill: projects },
  { name: "documents of every project, normal and confidential", fill: seedDocuments },
  { name: "open work and notifications", fill: openWork },
  { name: "chats, read and unread", fill: (d) => seedChat(d.pb, d.users) },
  {
    name: "letters at every stage",
    fill: (d) =>
      seedLetters(
        d.pb,
        PEOPLE.map((p) => ({ id: d.users[p.key], role: p.role, unit: d.units[p.unit], name: p.name })),
        (d.past ??= []),
      ),
  },
  {
    name: "signatures of the people",
    fill: (d) =>
      seedSignatures(
        d.pb,
        PEOPLE.map((p) => d.users[p.key]),
      ),
  },
  {
    name: "requests of every form at every stage",
    fill: (d) =>
      seedRequests(
        d.pb,
        PEOPLE.map((p) => ({ id: d.users[p.key], role: p.role })),
      ),
  },
  { name: "tasks at every status, some from letters", fill: (d) => seedTasks(d, dueIn) },
  { name: "clients, opportunities in every stage and follow-ups", fill: (d) => seedCrm(d, at) },
]

/**
 * A password made up for this run: `bytes` random bytes in URL-safe base64, drawn again while it
 * begins with "-", which a command line would read as a switch (the superuser's password goes to
 * PocketBase's command line, and a person types the demo users' one into a prompt or a script).
 */
export function demoPassword(bytes: number): string {
  for (;;) {
    const p = randomBytes(bytes).toString("base64url")
    if (!p.startsWith("-")) return p
  }
}

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  const v = i >= 0 ? process.argv[i + 1] : undefined
  return v && !v.startsWith("--") ? v : undefined
}

const ROLE_LABEL: Record<Person["role"], string> = {
  staff: "کارمند",
  secretariat: "دبیرخانه",
  manager: "مدیریت",
  admin: "مدیر سامانه",
}

async function main(): Promise<void> {
  const dirArg = argValue("--dir")
  if (!dirArg) {
    console.error("usage: npm run demo -- --dir DIR [--password PASS]")
    process.exit(2)
  }
  const dir = resolve(ROOT, dirArg)
  const password = argValue("--password") ?? demoPassword(9)
  if (password.length < 8) {
    console.error("the password needs at least 8 characters")
    process.exit(2)
  }
  const fresh = !existsSync(dir) || readdirSync(dir).every((f) => FOLDER_FILES.includes(f))
  // The folder is held from before the build to the last write into it (the commands below run
  // under this hold, and the end of this process lets go of it): a demo never fills a folder a
  // server runs on, nor rebuilds dist/ under one.
  try {
    claimFolder(dir, { what: "npm run demo" })
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e))
    process.exit(e instanceof FolderInUseError ? IN_USE_EXIT : 1)
  }

  await build({ defaultServer: DEFAULT_SERVER_PRODUCTION })
  // Seeding goes past the record rules as a superuser of this run. It takes the address PocketBase
  // keeps for its own first-run installer: a folder without other superusers cannot lose its last
  // one, and at the next start PocketBase still offers the link that creates the real one.
  const email = "__pbinstaller@example.com"
  const superPass = demoPassword(18)
  await upsertSuperuser(dir, email, superPass)
  const server = await startServer({
    http: `127.0.0.1:${await freePort()}`,
    dir,
    env: { OA_BACKUP_CRON: "off" },
  })
  const pb = new PocketBase(server.url)
  pb.autoCancellation(false)
  const d: Demo = { pb, password, users: {}, units: {}, projects: {}, past: [] }
  let filled = false
  try {
    await pb.collection("_superusers").authWithPassword(email, superPass)
    const existing = (await pb.collection("users").getList(1, 1)).totalItems
    if (existing > 0) {
      console.error(
        `${dir} already holds ${existing === 1 ? "a user" : "users"}; the demo fills only an empty data folder.`,
      )
      process.exitCode = 1
      return
    }
    if (!fresh) console.log(`${dir} is not empty but has no users; filling it.`)
    for (const area of AREAS) {
      await area.fill(d)
      console.log(`✓ ${area.name}`)
    }
    filled = true
  } catch (e) {
    process.exitCode = 1
    console.error("the demo could not be filled:", e)
  } finally {
    try {
      const me = pb.authStore.record
      if (me) await pb.collection("_superusers").delete(me.id)
    } catch {
      // the only superuser stays: PocketBase turns it into its installer at the next start
    }
    await server.stop()
  }
  if (!filled) return
  try {
    await writePast(dir, d.past ?? [])
    console.log("✓ referrals and their letters moved to their days in the past")
  } catch (e) {
    process.exitCode = 1
    console.error("the demo's past could not be written:", e)
    return
  }
  console.log("\nDemo users (every one signs in with the same password):")
  for (const p of PEOPLE)
    console.log(`  ${p.username.padEnd(10)} ${p.name} — ${p.title} (${ROLE_LABEL[p.role]})`)
  console.log(`\npassword: ${password}`)
  console.log(`start it with: npm start -- --dir ${dirArg}`)
}

if (process.argv[1] && import.meta.filename === process.argv[1]) await main()
