// Calls of the office routes (under /api/oa/) that go through the record-service client.
import { pb } from "./pb"
import type { CrmReport } from "../crm/crm-rules"
import type {
  ClientPage,
  ClientRow,
  FollowView,
  ListAfter,
  OppTablePage,
  OppView,
  PipelineView,
} from "../crm/crm"
import type { Suggestion } from "../crm/crm-rules"
import type { Delivery, DwellReport, RegisterPage } from "../letters/register-types"
import type { TaskTab } from "../work/task-rules"
import type {
  ChatConversation,
  ChatMessage,
  ChatPage,
  Conversation,
  DocumentRow,
  Kartable,
  LetterLink,
  LetterTask,
  LetterRow,
  ListPage,
  MeetingResponse,
  MeetingRow,
  Counts,
  ReceivedRow,
  ReferralRow,
  RequestRecord,
  RequestRow,
  Task,
  TaskBoard,
  TaskRow,
  TrailReferral,
} from "./types"

export function oaSetupNeeded(): Promise<{ needed?: boolean }> {
  return pb.send("/api/oa/setup", { method: "GET" })
}

/** Whether the server has the Android app to give: its file name, or empty. */
export function oaApp(): Promise<{ file: string }> {
  return pb.send("/api/oa/app", { method: "GET" })
}

export function oaSetup(body: { name: string; username: string; password: string }): Promise<{ id: string }> {
  return pb.send("/api/oa/setup", { method: "POST", body })
}

/** What a step of a letter answers: its new status and, once issued, its number. */
export interface LetterStep {
  status: string
  number: string
}

function letterRoute(id: string, step: string): string {
  return `/api/oa/letters/${encodeURIComponent(id)}/${step}`
}

export function oaSubmit(id: string): Promise<LetterStep> {
  return pb.send(letterRoute(id, "submit"), { method: "POST" })
}

export function oaRegister(id: string): Promise<LetterStep> {
  return pb.send(letterRoute(id, "register"), { method: "POST" })
}

export function oaSign(id: string, body: { ok: true } | { ok: false; note: string }): Promise<LetterStep> {
  return pb.send(letterRoute(id, "sign"), { method: "POST", body })
}

/** The author takes back a letter waiting for signature; the reason, when given, goes to the signer. */
export function oaWithdraw(id: string, note: string): Promise<LetterStep> {
  return pb.send(letterRoute(id, "withdraw"), { method: "POST", body: { note } })
}

export interface ReferBody {
  to: string[]
  action: string
  note: string
  parent: string
  close: boolean
  /** the due day's local midnight as the server's date text; none for no due day */
  due?: string
}

export function oaRefer(id: string, body: ReferBody): Promise<{ referrals: string[] }> {
  return pb.send(letterRoute(id, "refer"), { method: "POST", body })
}

// ---- requests ----

export type RequestsTab = "inbox" | "mine" | "done" | "all"

/** A request tab's first 200 rows, newest first; `more` when there are others. */
export function oaRequests(tab: RequestsTab): Promise<ListPage<RequestRow>> {
  return pb.send("/api/oa/requests", { method: "GET", query: { tab } })
}

/** What the current approver sends: approval with his own part of the form, or a refusal with its reason. */
export interface DecideBody {
  ok: boolean
  note: string
  data: Record<string, unknown>
}

function requestRoute(id: string, step: string): string {
  return `/api/oa/requests/${encodeURIComponent(id)}/${step}`
}

/** The current approver's decision; answers the request as it stands after it. */
export function oaDecide(id: string, body: DecideBody): Promise<RequestRecord> {
  return pb.send(requestRoute(id, "decide"), { method: "POST", body })
}

/** The requester withdraws a pending request. */
export function oaCancel(id: string): Promise<RequestRecord> {
  return pb.send(requestRoute(id, "cancel"), { method: "POST" })
}

// ---- the office list routes: lists served by indexed queries, never by the record rules' scans ----

/** The filters of the archive tab; dates bound `issued` as UTC texts, `from` inclusive, `to` exclusive. */
export interface ArchiveQuery {
  q?: string
  kind?: string
  project?: string
  from?: string
  to?: string
}

function query(params: Record<string, string | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(params)) if (v) out[k] = v
  return out
}

/** Referrals to me, open or closed, newest first (100 at most). */
export function oaInbox(done: boolean): Promise<ListPage<ReferralRow>> {
  return pb.send("/api/oa/letters", { method: "GET", query: query({ tab: "inbox", done: done ? "1" : "" }) })
}

/** The issued letters to me (a recipient or a copy receiver), newest first, searched by `q`. */
export function oaReceived(q: string): Promise<ListPage<ReceivedRow>> {
  return pb.send("/api/oa/letters", { method: "GET", query: query({ tab: "received", q }) })
}

/** I opened a letter to me: the server keeps the first moment. */
export function oaSeen(id: string): Promise<{ seen_at: string }> {
  return pb.send(letterRoute(id, "seen"), { method: "POST" })
}

/** Letters waiting for my signature, my drafts, my letters (200 at most). */
export function oaMyLetters(tab: "sign" | "drafts" | "sent"): Promise<ListPage<LetterRow>> {
  return pb.send("/api/oa/letters", { method: "GET", query: { tab } })
}

/** Issued letters I may see, newest first, 100 at most; `more` when there are others. */
export function oaArchive(a: ArchiveQuery): Promise<ListPage<LetterRow>> {
  return pb.send("/api/oa/letters", { method: "GET", query: query({ tab: "all", ...a }) })
}

/** A letter's replies, the referrals of it and the tasks following it up that I may see, oldest first. */
export function oaTrail(
  id: string,
): Promise<{ replies: LetterLink[]; referrals: TrailReferral[]; tasks: LetterTask[] }> {
  return pb.send(letterRoute(id, "trail"), { method: "GET" })
}

/** The five kartable lists and the open-work counts in one answer; meetings from `since` on. */
export function oaKartable(since: string): Promise<Kartable> {
  return pb.send("/api/oa/kartable", { method: "GET", query: { since } })
}

/** The open-work counts of the menu badges. */
export function oaCounts(): Promise<Counts> {
  return pb.send("/api/oa/counts", { method: "GET" })
}

export type MeetingList = "upcoming" | "past"

/** The meetings around today's local midnight `since`: the first page of those from it on, soonest first, and of the latest before it. */
export function oaMeetings(since: string): Promise<Record<MeetingList, ListPage<MeetingRow>>> {
  return pb.send("/api/oa/meetings", { method: "GET", query: { since } })
}

/** The next page of one of the meetings lists, after the last meeting shown. */
export function oaMeetingsAfter(
  since: string,
  list: MeetingList,
  last: Pick<MeetingRow, "start" | "id">,
): Promise<ListPage<MeetingRow>> {
  return pb.send("/api/oa/meetings", {
    method: "GET",
    query: { since, list, after: last.start, afterId: last.id },
  })
}

/** The decisions of a meeting (its tasks) that the caller may see, in creation order. */
export function oaDecisions(id: string): Promise<ListPage<TaskRow>> {
  return pb.send(`/api/oa/meetings/${encodeURIComponent(id)}/decisions`, { method: "GET" })
}

/** The signed-in attendee's answer to a planned meeting's invitation. */
export function oaRespond(id: string, body: MeetingResponse): Promise<MeetingResponse> {
  return pb.send(`/api/oa/meetings/${encodeURIComponent(id)}/respond`, { method: "POST", body })
}

/** The archive's newest documents the caller may see, by project, category and typed words. */
export function oaDocuments(q: {
  q: string
  project: string
  category: string
}): Promise<ListPage<DocumentRow>> {
  return pb.send("/api/oa/documents", { method: "GET", query: q })
}

/** Turns a won opportunity into a project with the code given; the answer names the new project. */
export function oaOppToProject(id: string, code: string): Promise<{ project: string }> {
  return pb.send(`/api/oa/crm/opps/${encodeURIComponent(id)}/project`, { method: "POST", body: { code } })
}

/** A client with its contacts, opportunities and activities, as far as the caller may see them. */
export function oaCrmClient(id: string): Promise<ClientPage> {
  return pb.send(`/api/oa/crm/clients/${encodeURIComponent(id)}/page`, { method: "GET" })
}

/** The managers' sales report, summed by the server. */
export function oaCrmReport(): Promise<CrmReport> {
  return pb.send("/api/oa/crm/report", { method: "GET" })
}

// ---- tasks ----

/** The task board of a tab: each status column's first cards, whether more are left, and its count. */
export function oaTasks(tab: TaskTab, old: boolean): Promise<TaskBoard> {
  return pb.send("/api/oa/tasks", { method: "GET", query: { tab, old: old ? "1" : "0" } })
}

/** The cards of a column after the last one shown. */
export function oaTasksAfter(
  tab: TaskTab,
  old: boolean,
  status: Task["status"],
  last: Pick<TaskRow, "due" | "created" | "id">,
): Promise<ListPage<TaskRow>> {
  return pb.send("/api/oa/tasks", {
    method: "GET",
    query: {
      tab,
      old: old ? "1" : "0",
      status,
      afterDue: last.due,
      afterCreated: last.created,
      afterId: last.id,
    },
  })
}

/** The sales pipeline: each stage's count, amount and first cards, as far as the caller sees them. */
export function oaCrmPipeline(): Promise<PipelineView> {
  return pb.send("/api/oa/crm/pipeline", { method: "GET" })
}

/** A page of the opportunity table for a search, a stage and an owner, from after the row `after`. */
export function oaCrmOpps(q: {
  q: string
  stage: string
  owner: string
  after?: string
}): Promise<OppTablePage> {
  return pb.send("/api/oa/crm/opps", { method: "GET", query: q })
}

/** An opportunity with its client's name and the activities the caller may see. */
export function oaCrmOpp(id: string): Promise<OppView> {
  return pb.send(`/api/oa/crm/opps/${encodeURIComponent(id)}/page`, { method: "GET" })
}

/** A page of clients by name for a search (the dialogs ask for a few). */
export function oaCrmClients(q: { q: string; after?: string; size?: number }): Promise<ListAfter<ClientRow>> {
  return pb.send("/api/oa/crm/clients", { method: "GET", query: q })
}

/** A client's opportunities that the caller may see, newest first, for the follow-up dialog. */
export function oaCrmClientOpps(
  id: string,
): Promise<{ items: { id: string; title: string }[]; more: boolean }> {
  return pb.send(`/api/oa/crm/clients/${encodeURIComponent(id)}/opps`, { method: "GET" })
}

/** Names from projects and letters that are not clients yet. */
export function oaCrmSuggestions(): Promise<Suggestion[]> {
  return pb.send("/api/oa/crm/suggestions", { method: "GET" })
}

/** The pending follow-ups (a manager's of everyone) with their count, and the latest contacts. */
export function oaCrmFollow(): Promise<FollowView> {
  return pb.send("/api/oa/crm/follow", { method: "GET" })
}

// ---- chat ----

/** The signed-in user's conversations, newest activity first, each with his own read mark. */
export function oaChat(): Promise<ChatConversation[]> {
  return pb.send("/api/oa/chat", { method: "GET" })
}

/**
 * A page of a conversation's messages, newest first, with the other readers' marks; `before` (the
 * oldest message shown) asks for the page of those older than it.
 */
export function oaChatMessages(
  id: string,
  limit: number,
  before?: Pick<ChatMessage, "created" | "id">,
): Promise<ChatPage> {
  const query: Record<string, string | number> = { limit }
  if (before) Object.assign(query, { before: before.created, beforeId: before.id })
  return pb.send(`/api/oa/chat/${encodeURIComponent(id)}/messages`, { method: "GET", query })
}

// ---- administration ----

/** One backup file: its name, when it was made (ms since 1970 UTC) and its size in bytes. */
export interface BackupFile {
  name: string
  at: number
  size: number
}

/** The server's backups: the local ones and the second-disk copies, newest first. */
export interface Backups {
  local: BackupFile[]
  offsite: BackupFile[]
  offsiteDir: string
  status?: { error?: string }
}

export function oaBackups(): Promise<Backups> {
  return pb.send("/api/oa/backups", { method: "GET" })
}

/** Makes a backup now; `error` says that it was made but the second-disk copy failed. */
export function oaBackupNow(): Promise<{ error?: string }> {
  return pb.send("/api/oa/backups", { method: "POST" })
}

/** An entry of the change log as its list gives it; `data` is the details as JSON text, cut short. */
export interface AuditRow {
  id: string
  created: string
  user_name: string
  col: string
  action: string
  rec: string
  data: string
  ip: string
}

/** The change log's filters; times are UTC texts, `from` inclusive, `to` exclusive. */
export interface AuditQuery {
  user?: string
  col?: string
  action?: string
  from?: string
  to?: string
  /** the time and id of the last row already shown */
  before?: string
  beforeId?: string
}

/** A page of the change log, newest first (administrator only). */
export function oaAudit(q: AuditQuery): Promise<ListPage<AuditRow>> {
  return pb.send("/api/oa/admin/audit", { method: "GET", query: query({ ...q }) })
}

/** The dashboard's superusers, by the e-mails the change log names their changes with. */
export function oaDashboardNames(): Promise<{ items: string[] }> {
  return pb.send("/api/oa/admin/audit/dashboard", { method: "GET" })
}

/** A conversation as the administration lists it: never its newest message or sender. */
export type AdminChat = Pick<
  Conversation,
  "id" | "title" | "is_group" | "members" | "created_by" | "last_at" | "created"
>

/** A page of every conversation, newest activity first (administrator only). */
export function oaAdminChats(after?: { before: string; beforeId: string }): Promise<ListPage<AdminChat>> {
  return pb.send("/api/oa/admin/chats", { method: "GET", query: after ? { ...after } : {} })
}

/** What the register asks for: a Jalali range as server times, and the optional choices. */
export interface RegisterQuery {
  from: string
  to: string
  kind?: string
  nfrom?: string
  nto?: string
  party?: string
  unit?: string
  /** where the page starts: the `after` of the page before */
  after?: string
  /** "whole": larger pages, for reading the whole range */
  size?: "whole"
}

/** A page of the register in number order (secretariat and administrator only). */
export function oaLetterRegister(q: RegisterQuery): Promise<RegisterPage> {
  return pb.send("/api/oa/register", { method: "GET", query: query({ ...q }) })
}

/** What the secretariat records of an issued letter's delivery. */
export type DeliveryBody =
  { received_at: string; delivered_by: string } | { dispatch_way: string; dispatched_at: string }

export function oaDelivery(id: string, body: DeliveryBody): Promise<Delivery> {
  return pb.send(letterRoute(id, "delivery"), { method: "POST", body })
}

/** The managers' report of how long the referrals of a period waited. */
export function oaDwell(q: { from: string; to: string }): Promise<DwellReport> {
  return pb.send("/api/oa/dwell", { method: "GET", query: q })
}
