// The statements of the referral deadline job, as plain text, so that the tests read their plans.

const OPEN_DUE = "due != '' AND done = 0"

/** The open referrals due on a day not reminded yet, through the open referrals' due index. */
export const DUE_TODAY_SQL = `SELECT id FROM referrals WHERE ${OPEN_DUE} AND due >= {:from} AND due < {:to} AND due_reminded = ''`
/** The open referrals late now (due on {:lateDue} or before, see lateDueBy) not escalated yet. */
export const PAST_DUE_SQL = `SELECT id, due FROM referrals WHERE ${OPEN_DUE} AND due <= {:lateDue} AND escalated = ''`
