// The Persian texts of every enumerated value, in list-box order. Pure data: the office server
// names referral actions from the same table.

export type LabelTable = Readonly<Record<string, string>>

/**
 * List boxes follow the order of the keys. JavaScript keeps insertion order only for keys that
 * don't look like integers, so a key such as "1" would jump to the front. The keys are the codes
 * that records carry: the home page compares a priority with "normal" and a letter's kind with
 * "in", so renaming one here alone breaks such matches.
 */
export const LBL = {
  kind: { internal: "داخلی", out: "صادره", in: "وارده" },
  lstatus: { draft: "پیش‌نویس", pending_sign: "منتظر امضا", sent: "ارسال‌شده", registered: "ثبت‌شده" },
  priority: { normal: "عادی", urgent: "فوری", immediate: "آنی" },
  conf: { normal: "عادی", confidential: "محرمانه", secret: "سری" },
  action: { act: "جهت اقدام", info: "جهت اطلاع", reply: "جهت تهیه پاسخ" },
  rstatus: { pending: "در جریان", approved: "تأیید شد", rejected: "رد شد", cancelled: "لغو شد" },
  tstatus: { todo: "انجام‌نشده", doing: "در حال انجام", done: "انجام شد" },
  tprio: { low: "کم", normal: "معمولی", high: "زیاد" },
  mstatus: { planned: "برنامه‌ریزی‌شده", held: "برگزار شد", cancelled: "لغو شد" },
  cat: {
    contract: "قرارداد",
    tender: "مناقصه / پیشنهاد",
    technical: "فنی",
    drawing: "نقشه",
    report: "گزارش",
    financial: "مالی",
    hr: "اداری و پرسنلی",
    other: "سایر",
  },
  pstatus: { tender: "مناقصه", active: "در حال اجرا", done: "پایان‌یافته", lost: "از دست رفته" },
  dway: { post: "پست", courier: "پیک", email: "ایمیل", hand: "تحویل حضوری" },
  role: { staff: "کارمند", secretariat: "دبیرخانه", manager: "مدیریت", admin: "مدیر سامانه" },
} satisfies Record<string, LabelTable>

/**
 * Follows the tables above by itself. `satisfies` checks their shape without widening the type,
 * whereas a `Record<string, LabelTable>` annotation would turn this union into plain string.
 */
export type LabelName = keyof typeof LBL
