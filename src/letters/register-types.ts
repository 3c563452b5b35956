// What the register route and the report of referral waits answer: the page, the spreadsheets and
// the tests read the same shapes.

/** What the secretariat recorded of a letter's delivery: in by whom and when, or out how and when. */
export interface Delivery {
  received_at: string
  delivered_by: string
  dispatch_way: string
  dispatched_at: string
}

/** A row of the register: an issued letter with what the secretariat recorded of its delivery. */
export interface RegisterRow extends Delivery {
  id: string
  number: string
  issued: string
  kind: "internal" | "out" | "in"
  subject: string
  ext_party: string
  ext_number: string
  ext_date: string
  recipients: string[]
  /** the issuing unit: the signer's, or the author's where no one signs */
  unit: string
}

export interface RegisterPage {
  items: RegisterRow[]
  more: boolean
  /** where the next page starts; empty on the last page */
  after: string
}

/** One person's or unit's figures; the medians are milliseconds, null where nothing was measured. */
export interface DwellGroup {
  key: string
  count: number
  open: number
  late: number
  seen: number | null
  closed: number | null
}

export interface DwellSlow {
  id: string
  /** the letter and its number, empty where the reader may not see the letter */
  letter: string
  number: string
  person: string
  unit: string
  /** milliseconds */
  wait: number
}

export interface DwellReport {
  count: number
  late: number
  people: DwellGroup[]
  units: DwellGroup[]
  slowSeen: DwellSlow[]
  slowClosed: DwellSlow[]
}
