// The records the page reads and writes, as the office server sends them.

export interface BaseRecord {
  id: string
  created: string
  updated: string
  collectionId: string
  collectionName?: string
}

export type Role = "staff" | "secretariat" | "manager" | "admin"

export interface User extends BaseRecord {
  username: string
  name: string
  title: string
  unit: string
  role: Role | ""
  inactive: boolean
  phone: string
  email?: string
  personnel_no: string
}

export interface Unit extends BaseRecord {
  name: string
  parent: string
  manager: string
  sort: number
}

export interface StepDef {
  label: string
  who: "unit_manager" | "parent_manager" | "role" | "user"
  role?: string
  user?: string
  /** the fields this step's approver fills in */
  form?: FieldDef[]
}

export interface FieldDef {
  key: string
  label: string
  type?: string
  required?: boolean
  options?: string[]
  auto?: "title" | "unit"
  cols?: { key: string; label: string; type?: string; options?: string[]; sum?: boolean }[]
  edit?: string[]
  from?: string
}

export interface WfType extends BaseRecord {
  name: string
  code: string
  doc_code: string
  sort: number
  inactive: boolean
  behalf: boolean
  form: FieldDef[] | null
  steps: StepDef[] | null
  meta: { group?: string; intro?: string; reqLabel?: string; extraSig?: string[] } | null
}

export interface Project extends BaseRecord {
  code: string
  name: string
  client: string
  status: "tender" | "active" | "done" | "lost" | ""
  manager: string
  notes: string
}

export interface Settings {
  id?: string
  company?: string
  company_en?: string
  phone?: string
  address?: string
  /** working days late before a referral goes to the receiver's manager (halves allowed) */
  escalate_days?: number
  /** the company's holidays as Jalali dates (1405/01/01) */
  holidays?: string[]
  /** new records a minute per user, in each collection */
  create_per_minute?: number
  /** megabytes one user may upload an hour */
  upload_mb_per_hour?: number
  /** megabytes the files of one user's records may hold */
  quota_mb?: number
}

export type LetterKind = "internal" | "out" | "in"
export type LetterStatus = "draft" | "pending_sign" | "sent" | "registered"

export interface Letter extends BaseRecord {
  kind: LetterKind
  status: LetterStatus
  number: string
  issued: string
  signed_at: string
  subject: string
  body: string
  recipients: string[]
  cc: string[]
  ext_party: string
  ext_number: string
  ext_date: string
  signer: string
  priority: "normal" | "urgent" | "immediate" | ""
  conf: "normal" | "confidential" | "secret" | ""
  project: string
  keywords: string
  dispatch: string
  attachments: string[]
  /** stored file name → the name the user gave it (kept by the server) */
  file_names?: Record<string, string> | null
  created_by: string
  reply_to: string
  sign_note: string
  expand?: { reply_to?: Letter; project?: Project }
}

export type ReferAction = "act" | "info" | "reply"

export interface Referral extends BaseRecord {
  letter: string
  from: string
  to: string
  action: ReferAction | ""
  note: string
  seen_at: string
  done: boolean
  reply: string
  parent: string
  /** the due day (its first moment), the moment it was closed: both the server's to write */
  due: string
  done_at: string
  expand?: { letter?: Letter }
}

export type RequestStatus = "pending" | "approved" | "rejected" | "cancelled"

/** One resolved step of a request's approval path. */
export interface RequestStep {
  label: string
  user: string
  state: "waiting" | "pending" | "approved" | "rejected"
  at: string
  note: string
  form?: FieldDef[]
  /** why the administrator holds the step instead of the person it stands for, when he does */
  why?: string
}

export interface RequestRecord extends BaseRecord {
  type: string
  requester: string
  subject: string
  data: Record<string, unknown> | null
  details: string
  title: string
  files: string[]
  number: string
  status: RequestStatus
  current: string
  step: number
  steps: RequestStep[] | null
  approvers: string[]
}

/** A row of the request lists (GET /api/oa/requests?tab=…). */
export type RequestRow = Pick<
  RequestRecord,
  | "id"
  | "number"
  | "type"
  | "title"
  | "requester"
  | "subject"
  | "status"
  | "current"
  | "step"
  | "created"
  | "updated"
>

export interface Task extends BaseRecord {
  title: string
  description: string
  assignee: string
  created_by: string
  due: string
  priority: "low" | "normal" | "high" | ""
  project: string
  status: "todo" | "doing" | "done"
  report: string
  letter: string
  meeting: string
  done_at: string
}

export interface MeetingResponse {
  state: "accepted" | "declined"
  note: string
}

export interface Meeting extends BaseRecord {
  title: string
  start: string
  minutes_len: number
  location: string
  project: string
  attendees: string[]
  guests: string
  agenda: string
  organizer: string
  status: "planned" | "held" | "cancelled"
  /** answers by user id, written by the answer route */
  responses: Record<string, MeetingResponse> | null
  minutes: string
  files: string[]
}

export interface Conversation extends BaseRecord {
  created_by: string
  members: string[]
  is_group: boolean
  title: string
  /** when its newest message was written */
  last_at: string
}

/**
 * A conversation as its members' list gives it: with its newest message's one-line preview and
 * sender, which the server gives the members alone, and the record API no one.
 */
export interface ListedConversation extends Conversation {
  last_sender: string
  last_text: string
}

export interface ChatMessage extends BaseRecord {
  conversation: string
  sender: string
  text: string
  file: string[]
}

/** A user's read mark of a conversation: when they last had it in front of them. */
export interface ChatRead extends BaseRecord {
  conversation: string
  user: string
  at: string
}

/** The signed-in user's own read mark, as the conversation list gives it with each conversation. */
export type ReadMark = Pick<ChatRead, "id" | "at">

/** A conversation of the chat's list, with the signed-in user's read mark (null while there is none). */
export interface ChatConversation extends ListedConversation {
  read: ReadMark | null
}

/** A page of a conversation's messages, with every other reader's mark (user id → `at`). */
export interface ChatPage extends ListPage<ChatMessage> {
  seen: Record<string, string>
}

// ---- what the office list routes answer: only the fields a row shows ----

/** A letter as a list row shows it. */
export type LetterRow = Pick<
  Letter,
  | "id"
  | "number"
  | "issued"
  | "updated"
  | "kind"
  | "subject"
  | "priority"
  | "conf"
  | "recipients"
  | "ext_party"
  | "status"
  | "created_by"
>

/** A referral as the inbox and the kartable show it; `expand.letter` is there when the viewer may see the letter. */
export interface ReferralRow extends Pick<
  Referral,
  "id" | "letter" | "from" | "to" | "action" | "note" | "seen_at" | "done" | "due" | "created"
> {
  expand?: { letter?: LetterRow }
}

/** A reply or follow-up listed on the letter page. */
export type LetterLink = Pick<Letter, "id" | "number" | "subject" | "status" | "created">

/** A referral of the letter page's tree, parents before their children, with its depth in the tree. */
export type TrailReferral = Pick<
  Referral,
  | "id"
  | "letter"
  | "from"
  | "to"
  | "action"
  | "note"
  | "seen_at"
  | "done"
  | "reply"
  | "parent"
  | "due"
  | "done_at"
  | "created"
> & { depth: number }

/** An issued letter to the user (a recipient or a copy receiver), with the moment he first opened it. */
export interface ReceivedRow extends LetterRow {
  cc: string[]
  seen_at: string
}

/** A task as a card of the board and a row of a meeting's decisions show it. */
export type TaskRow = Pick<
  Task,
  "id" | "title" | "status" | "assignee" | "created_by" | "due" | "priority" | "done_at" | "created"
>

/** A column of the task board: its first cards, whether more are left, and how many it holds. */
export interface TaskColumn extends ListPage<TaskRow> {
  total: number
}

export type TaskBoard = Record<Task["status"], TaskColumn>

/** A task that follows up a letter, listed on the letter page. */
export type LetterTask = Pick<Task, "id" | "title" | "status" | "assignee" | "created_by" | "due" | "created">

/** One page of a list; `more` says that rows beyond the page exist. */
/** A document as the archive's list gives it (the description cut where the table cuts it). */
export interface DocumentRow extends Omit<BaseRecord, "updated"> {
  title: string
  project: string
  category: string
  conf: "normal" | "confidential"
  doc_no: string
  rev: string
  tags: string
  description: string
  files: string[]
  file_names: Record<string, string> | null
  uploaded_by: string
}

export interface ListPage<T> {
  items: T[]
  more: boolean
}

/** A short list of the kartable with the total it stands for. */
export interface Box<T> {
  items: T[]
  total: number
}

export type KartableRequest = Pick<
  RequestRecord,
  "id" | "type" | "title" | "requester" | "status" | "created"
>
export type KartableTask = Pick<Task, "id" | "title" | "status" | "due" | "created_by" | "created">
/** A meeting as the meetings list shows it. */
export type MeetingRow = Pick<
  Meeting,
  "id" | "title" | "start" | "minutes_len" | "location" | "organizer" | "status" | "attendees" | "responses"
>
export type KartableMeeting = Pick<
  Meeting,
  "id" | "title" | "start" | "location" | "organizer" | "status" | "attendees" | "responses"
>

/** The user's open work: open referrals, letters to sign, requests to approve, open tasks. */
export interface OpenCounts {
  ref: number
  sign: number
  req: number
  task: number
}

/** The open-work counts with the letters to the user that he has not opened yet. */
export type Counts = OpenCounts & { mail?: number }

export interface Kartable {
  ref: Box<ReferralRow>
  sign: Box<LetterRow>
  req: Box<KartableRequest>
  task: Box<KartableTask>
  meet: Box<KartableMeeting>
  mail: Box<ReceivedRow>
  counts: Counts
}
