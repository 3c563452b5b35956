/// <reference path="../types/pocketbase.d.ts" />
// The company's forms as request types: the forms with printed layouts of their own (known by
// their code) and a handful of general forms in each group, each with its fields, its document
// code and its approval path. The administrator may later change only the paths and the inactive
// mark. A form already present under the same document code is left as it is.

const UNIT = { label: "مدیر واحد", who: "unit_manager" }
/**
 * Ends the path of every form that uses it, so it always comes after a unit, office or accounting
 * step. The object is shared between those forms, so a change here reaches all of them at once.
 * The advance form (FR-OF-05) needs an extra field at this step, so it spreads TOP into a new
 * object and adds the form there. Setting a form on TOP itself would put the approved amount into
 * every other path as well.
 */
const TOP = { label: "مدیریت", who: "parent_manager" }
/**
 * A step whose who is "role" must also carry the role key, while unit_manager and parent_manager
 * steps stand without one. The settlement and purchase forms have steps for the same role but
 * write them out in full, because each has its own label and its own fields; a change to this
 * constant does not reach them.
 */
const OFFICE = { label: "مسئول اداری", who: "role", role: "secretariat" }

/**
 * Used by the daily leave form alone, where the field is required; the hourly form has no kind
 * field.
 */
const LEAVE_KINDS = ["استحقاقی", "استعلاجی", "بدون حقوق"]
// the four the printed mission form ticks among
const VEHICLES = ["وسیله شخصی", "هواپیما", "قطار", "اتوبوس"]
/**
 * Offered in the office's step of the settlement form and not in the form's own fields, so the
 * reason belongs to that approval step.
 */
const SETTLE_REASONS = ["بازنشستگی", "انتقال", "فوت", "بازخریدی", "اخراج", "استعفاء"]

/**
 * Base columns shared by the three warehouse forms. FR-ST-02 and FR-ST-03 use the array as it is,
 * while FR-ST-01 spreads it into new arrays to append a price column, once for the estimate and
 * once for the final price. Pushing a column onto this array instead would change the goods-out
 * and goods-in forms too. A column added here appears in all of them, ahead of the price in
 * FR-ST-01.
 */
const ITEMS_QTY = [
  { key: "desc", label: "شرح کالا" },
  { key: "qty", label: "تعداد", type: "number", sum: true },
  { key: "unit", label: "واحد" },
]

/**
 * The order of this list sets the sort value of each type, so moving or inserting an entry
 * renumbers those after it in a new folder. Each doc_code must be unique, because both directions
 * of the migration find a type by it: a second entry with the same one would be skipped as already
 * present. Field keys are distinct within a form. A step may have fields of its own, and only
 * FR-ST-01 reuses a key there: its purchasing step repeats items with edit set to the price
 * column. An items field may leave out cols, as FR-OF-07 does.
 */
const FORMS = [
  {
    code: "leave",
    doc_code: "FR-OF-01",
    name: "درخواست مرخصی",
    behalf: true,
    form: [
      { key: "kind", label: "نوع مرخصی", type: "select", options: LEAVE_KINDS, required: true },
      { key: "from", label: "از تاریخ", type: "date", required: true },
      { key: "to", label: "تا تاریخ", type: "date", required: true },
      { key: "duration", label: "مدت مرخصی", required: true },
      { key: "used", label: "مرخصی استفاده شده" },
    ],
    steps: [UNIT, OFFICE],
  },
  {
    code: "hourly_leave",
    doc_code: "FR-OF-02",
    name: "درخواست مرخصی ساعتی",
    behalf: true,
    form: [
      { key: "date", label: "تاریخ", type: "date", required: true },
      { key: "from", label: "از ساعت", type: "time", required: true },
      { key: "to", label: "تا ساعت", type: "time", required: true },
      { key: "duration", label: "مدت مرخصی" },
      { key: "reason", label: "جهت انجام امور", required: true },
    ],
    steps: [UNIT, OFFICE],
  },
  {
    code: "mission",
    doc_code: "FR-OF-03",
    name: "حکم مأموریت",
    behalf: true,
    form: [
      { key: "dest", label: "مقصد", required: true },
      { key: "out_tehran", label: "خارج از تهران", type: "check" },
      { key: "date", label: "تاریخ مأموریت", type: "date", required: true },
      { key: "duration", label: "مدت مأموریت" },
      { key: "distance", label: "مقدار مسافت" },
      { key: "from", label: "ساعت شروع", type: "time" },
      { key: "to", label: "ساعت خاتمه", type: "time" },
      { key: "vehicle", label: "نوع وسیله رفت و برگشت", type: "select", options: VEHICLES },
    ],
    steps: [UNIT, TOP],
  },
  {
    code: "employment_cert",
    doc_code: "FR-OF-04",
    name: "گواهی اشتغال به کار",
    form: [
      { key: "honorific", label: "عنوان", type: "select", options: ["آقای", "خانم"] },
      { key: "father", label: "نام پدر", required: true },
      { key: "national_id", label: "کد ملی", required: true },
      { key: "issued_at", label: "محل صدور", required: true },
      { key: "start", label: "تاریخ شروع به کار", type: "date", required: true },
      { key: "position", label: "سمت", auto: "title" },
      { key: "purpose", label: "ارائه به", required: true },
    ],
    steps: [OFFICE, TOP],
  },
  {
    code: "advance",
    doc_code: "FR-OF-05",
    name: "درخواست مساعده",
    form: [{ key: "amount", label: "مبلغ درخواستی", type: "money", required: true }],
    steps: [
      UNIT,
      { ...TOP, form: [{ key: "approved", label: "مبلغ مورد تأیید", type: "money", required: true }] },
    ],
  },
  {
    code: "settlement",
    doc_code: "FR-OF-06",
    name: "فرم تسویه حساب",
    behalf: true,
    form: [
      { key: "position", label: "عنوان پست سازمانی", auto: "title" },
      { key: "father", label: "نام پدر" },
      { key: "start", label: "تاریخ شروع به کار", type: "date", required: true },
      { key: "end", label: "تاریخ پایان کار", type: "date", required: true },
      { key: "id_no", label: "شماره شناسنامه" },
      { key: "national_id", label: "کد ملی" },
    ],
    steps: [
      {
        label: "مسئول اداری",
        who: "role",
        role: "secretariat",
        form: [
          { key: "reason", label: "علت تسویه حساب", type: "select", options: SETTLE_REASONS, required: true },
          {
            key: "claims",
            label: "مطالبات قانونی بابت حقوق و مزایا",
            type: "select",
            options: ["ندارد", "دارد"],
          },
          { key: "unused_leave", label: "مرخصی استفاده نشده (روز)", type: "number" },
        ],
      },
      {
        label: "مسئول واحد مربوطه",
        who: "unit_manager",
        form: [{ key: "tools", label: "ابزار و وسایل کار تحویل شده است", type: "check" }],
      },
      {
        label: "مسئول حسابداری",
        who: "role",
        role: "manager",
        form: [
          {
            key: "debt",
            label: "وضعیت بدهی",
            type: "select",
            options: ["بدهی ندارد", "بدهی دارد"],
            required: true,
          },
          { key: "debt_amount", label: "مبلغ بدهی", type: "money" },
        ],
      },
      TOP,
    ],
  },
  {
    code: "payment_order",
    doc_code: "FR-OF-07",
    name: "دستور پرداخت",
    form: [
      { key: "payee", label: "در وجه", required: true },
      { key: "cheques", label: "تعداد برگ چک", type: "number" },
      { key: "items", label: "شرح پرداخت", type: "items", required: true },
    ],
    steps: [UNIT, TOP],
  },
  {
    code: "mission_pay",
    doc_code: "FR-OF-08",
    name: "دستور پرداخت هزینهٔ مأموریت",
    behalf: true,
    form: [
      { key: "honorific", label: "عنوان", type: "select", options: ["آقای", "خانم"] },
      { key: "mission", label: "محل مأموریت", required: true },
      { key: "from", label: "از تاریخ", type: "date", required: true },
      { key: "to", label: "تا تاریخ", type: "date", required: true },
      { key: "days", label: "تعداد روز", type: "number", required: true },
      { key: "amount", label: "مبلغ قابل پرداخت", type: "money", required: true },
    ],
    steps: [UNIT, TOP],
  },
  // General forms of the office
  {
    doc_code: "FR-OF-09",
    name: "درخواست اضافه‌کاری",
    behalf: true,
    form: [
      { key: "date", label: "تاریخ", type: "date", required: true },
      { key: "from", label: "از ساعت", type: "time", required: true },
      { key: "to", label: "تا ساعت", type: "time", required: true },
      { key: "reason", label: "شرح کار", type: "textarea", required: true },
    ],
    steps: [UNIT],
  },
  {
    doc_code: "FR-OF-10",
    name: "درخواست معرفی‌نامه",
    form: [
      { key: "org", label: "نام سازمان یا شرکت", required: true },
      { key: "purpose", label: "موضوع معرفی", type: "textarea", required: true },
    ],
    steps: [OFFICE],
  },
  // Safety and health
  {
    doc_code: "FR-HS-01",
    name: "گزارش حادثه",
    behalf: true,
    meta: {
      reqLabel: "گزارش‌دهنده",
      intro: "این گزارش حداکثر تا ۲۴ ساعت پس از وقوع حادثه تکمیل و تحویل شود.",
    },
    form: [
      { key: "date", label: "تاریخ حادثه", type: "date", required: true },
      { key: "time", label: "ساعت حادثه", type: "time" },
      { key: "place", label: "محل حادثه", required: true },
      {
        key: "kind",
        label: "نوع حادثه",
        type: "select",
        options: ["جرحی", "آتش‌سوزی", "خسارت به تجهیزات", "شبه‌حادثه"],
      },
      { key: "injured", label: "نام مصدوم یا مصدومین" },
      { key: "desc", label: "شرح حادثه", type: "textarea", required: true },
      { key: "actions", label: "اقدامات انجام شده", type: "textarea" },
    ],
    steps: [
      UNIT,
      {
        label: "مسئول ایمنی",
        who: "role",
        role: "manager",
        form: [{ key: "cause", label: "علت ریشه‌ای و اقدام اصلاحی", type: "textarea", required: true }],
      },
    ],
  },
  {
    doc_code: "FR-HS-02",
    name: "درخواست تجهیزات حفاظت فردی",
    form: [
      {
        key: "items",
        label: "تجهیزات",
        type: "items",
        required: true,
        cols: [
          { key: "desc", label: "نام وسیله" },
          { key: "size", label: "سایز" },
          { key: "qty", label: "تعداد", type: "number", sum: true },
        ],
      },
    ],
    steps: [UNIT],
  },
  {
    doc_code: "FR-HS-03",
    name: "مجوز کار گرم",
    meta: { extraSig: ["ناظر آتش"] },
    form: [
      { key: "date", label: "تاریخ", type: "date", required: true },
      { key: "place", label: "محل کار", required: true },
      { key: "from", label: "از ساعت", type: "time" },
      { key: "to", label: "تا ساعت", type: "time" },
      { key: "work", label: "شرح کار", type: "textarea", required: true },
      {
        key: "checks",
        label: "اقدامات ایمنی",
        type: "checks",
        options: ["کپسول آتش‌نشانی در محل", "دور کردن مواد قابل اشتعال", "تهویه مناسب", "حضور ناظر آتش"],
        required: true,
      },
    ],
    steps: [UNIT],
  },
  // Production and projects
  {
    doc_code: "FR-PR-01",
    name: "گزارش روزانه کارگاه",
    form: [
      { key: "project", label: "پروژه", required: true },
      { key: "date", label: "تاریخ", type: "date", required: true },
      { key: "weather", label: "وضعیت هوا", type: "select", options: ["آفتابی", "ابری", "بارانی", "برفی"] },
      { key: "staff", label: "تعداد نفرات", type: "number" },
      { key: "work", label: "کارهای انجام شده", type: "textarea", required: true },
      { key: "issues", label: "مشکلات و موانع", type: "textarea" },
    ],
    steps: [UNIT],
  },
  {
    doc_code: "FR-PR-02",
    name: "درخواست تغییر در کار",
    form: [
      { key: "project", label: "پروژه", required: true },
      { key: "change", label: "شرح تغییر", type: "textarea", required: true },
      { key: "cost", label: "مبلغ تخمینی", type: "money" },
    ],
    steps: [UNIT, TOP],
  },
  {
    doc_code: "LI-PR-03",
    name: "صورت‌جلسه تحویل کار",
    meta: { extraSig: ["تحویل گیرنده"] },
    form: [
      { key: "project", label: "پروژه", required: true },
      { key: "date", label: "تاریخ تحویل", type: "date", required: true },
      {
        key: "items",
        label: "اقلام تحویلی",
        type: "items",
        cols: [
          { key: "desc", label: "شرح کار" },
          { key: "qty", label: "مقدار", type: "number" },
          { key: "note", label: "ملاحظات" },
        ],
      },
    ],
    steps: [UNIT],
  },
  // Warehouse and purchasing
  {
    doc_code: "FR-ST-01",
    name: "درخواست خرید",
    form: [
      {
        key: "items",
        label: "اقلام مورد نیاز",
        type: "items",
        required: true,
        cols: [...ITEMS_QTY, { key: "price", label: "مبلغ برآوردی (ریال)", type: "money" }],
      },
      { key: "need", label: "علت نیاز", type: "textarea" },
    ],
    steps: [
      UNIT,
      {
        label: "کارپردازی",
        who: "role",
        role: "secretariat",
        form: [
          {
            key: "items",
            label: "اقلام و قیمت نهایی",
            type: "items",
            cols: [...ITEMS_QTY, { key: "price", label: "مبلغ نهایی (ریال)", type: "money" }],
            edit: ["price"],
          },
          { key: "supplier", label: "فروشنده" },
        ],
      },
      TOP,
    ],
  },
  {
    doc_code: "FR-ST-02",
    name: "حواله خروج کالا از انبار",
    meta: { extraSig: ["انباردار", "تحویل گیرنده"] },
    form: [
      { key: "project", label: "مصرف در پروژه یا واحد" },
      { key: "items", label: "اقلام", type: "items", required: true, cols: ITEMS_QTY },
    ],
    steps: [UNIT],
  },
  {
    doc_code: "FR-ST-03",
    name: "رسید ورود کالا به انبار",
    meta: { reqLabel: "انباردار" },
    form: [
      { key: "supplier", label: "فروشنده", required: true },
      { key: "invoice", label: "شماره فاکتور" },
      { key: "items", label: "اقلام", type: "items", required: true, cols: ITEMS_QTY },
    ],
    steps: [UNIT],
  },
]

// The first function adds the types that are missing and the second takes them out again, both
// matching by doc_code, so neither depends on record ids, which differ from folder to folder.
migrate(
  (app) => {
    // Fetched once, before the loop, since every new record is built from the same collection. If
    // wf_types does not exist this throws outside any try, and the migration stops before a single
    // form is stored.
    const types = app.findCollectionByNameOrId("wf_types")
    // The index is needed for the sort value, and it counts skipped forms too, so the position of
    // a form does not depend on which others were already there.
    FORMS.forEach((f, i) => {
      // The lookup reports a missing record by throwing, not by returning null, so in a new folder
      // the catch is the normal route: it swallows the error and control falls through to the code
      // that builds the record.
      try {
        app.findFirstRecordByData("wf_types", "doc_code", f.doc_code)
        // Leaves only the callback for this form; forEach then goes on with the next one. Reaching
        // this line means that the lookup did not throw, so a type with this doc_code exists.
        return
      } catch {
        // not there yet
      }
      const r = new Record(types)
      r.set("name", f.name)
      // Only the first eight forms have a code; the rest, from FR-OF-09 on, are stored with an
      // empty one. The code therefore cannot tell types apart, which is why lookups go by
      // doc_code.
      r.set("code", f.code || "")
      r.set("doc_code", f.doc_code)
      // Steps of ten leave room to place another type between two neighbours without renumbering.
      // The first form gets (0 + 1) * 10 = 10, FR-HS-01 as the eleventh gets 110 and the last,
      // FR-ST-03, gets 190. If FR-OF-02 is already present, FR-OF-03 still gets 30.
      r.set("sort", (i + 1) * 10)
      // Forms without the flag have undefined here, which the double negation turns into a plain
      // false.
      r.set("behalf", !!f.behalf)
      r.set("form", f.form)
      r.set("steps", f.steps)
      // Five forms bring a meta object, with a label for the requester, an introduction or extra
      // signatures; the others store an empty object, so that a reader of the field finds an
      // object in either case.
      r.set("meta", f.meta || {})
      // Stands outside the try on purpose of effect: a record that fails to save raises its error
      // and stops the migration, where the catch above would have hidden it as a form not found.
      app.save(r)
    })
  },
  (app) => {
    // Each form is decided on its own, so one that is still in use or already gone does not keep
    // the others from being removed.
    for (const f of FORMS) {
      try {
        const r = app.findFirstRecordByData("wf_types", "doc_code", f.doc_code)
        // A limit of one is enough, since the only question is whether any request of this type
        // exists. The type's id is passed as a bound parameter and not joined into the filter
        // text.
        const used = app.findRecordsByFilter("requests", "type = {:t}", "", 1, 0, { t: r.id })
        // A type with even one request stays, so that stored requests do not lose the type they
        // point to. Running the migration forward again finds such a type by its doc_code and
        // leaves it alone.
        if (!used.length) app.delete(r)
      } catch {
        // gone already
      }
    }
  },
)
