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
  expand?: { letter?: Letter }
}
