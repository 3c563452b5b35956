// The demo company's archive: documents of every project (and some of none), normal and
// confidential, uploaded by different people, one with a file under a Persian name.
import type { Demo } from "./demo"

/**
 * `project` and `by` are keys into `d.projects` and `d.users`, not record ids; an empty `project`
 * means the document belongs to none. `file` is only a file name, as the content is made up on
 * upload.
 */
interface DemoDoc {
  title: string
  project: string
  category: string
  conf: "normal" | "confidential"
  doc_no: string
  rev: string
  tags: string
  description: string
  by: string
  file?: string
}

export const DEMO_DOCS: DemoDoc[] = [
  {
    title: "قرارداد اجرای آب‌شیرین‌کن عسلویه",
    project: "asl",
    category: "contract",
    conf: "confidential",
    doc_no: "ASL-CT-001",
    rev: "2",
    tags: "قرارداد مبلغ",
    description: "متن امضاشده قرارداد با پتروشیمی مروارید، با پیوست‌های مالی.",
    by: "kazemi",
    file: "قرارداد عسلویه.txt",
  },
  {
    title: "نقشه جانمایی واحد اسمز معکوس",
    project: "asl",
    category: "drawing",
    conf: "normal",
    doc_no: "ASL-DWG-104",
    rev: "C",
    tags: "جانمایی نقشه",
    description: "جانمایی تجهیزات سالن پمپ‌های فشار قوی و مخازن.",
    by: "mohammadi",
    file: "جانمایی سالن پمپ.txt",
  },
  {
    title: "گزارش پیشرفت ماهانه آذر",
    project: "asl",
    category: "report",
    conf: "normal",
    doc_no: "ASL-RP-09",
    rev: "0",
    tags: "پیشرفت ماهانه",
    description: "",
    by: "ghasemi",
  },
  {
    title: "اسناد مناقصه تصفیه‌خانه بندرعباس",
    project: "bnd",
    category: "tender",
    conf: "normal",
    doc_no: "BND-TD-01",
    rev: "1",
    tags: "مناقصه",
    description: "شرایط عمومی و خصوصی پیمان و فهرست بها.",
    by: "sadeghi",
  },
  {
    title: "برآورد قیمت پیشنهادی بندرعباس",
    project: "bnd",
    category: "financial",
    conf: "confidential",
    doc_no: "BND-FN-02",
    rev: "3",
    tags: "قیمت پیشنهاد",
    description: "برآورد هزینه‌ها و حاشیه سود پیشنهادی؛ فقط برای مدیریت.",
    by: "sadeghi",
  },
  {
    title: "صورت‌وضعیت نهایی فولاد اصفهان",
    project: "isf",
    category: "financial",
    conf: "normal",
    doc_no: "ISF-FN-12",
    rev: "0",
    tags: "صورت‌وضعیت",
    description: "",
    by: "hosseini",
  },
  {
    title: "آیین‌نامه ایمنی کارگاه",
    project: "",
    category: "hr",
    conf: "normal",
    doc_no: "HSE-01",
    rev: "4",
    tags: "ایمنی کارگاه",
    description: "قواعد ورود به کارگاه، تجهیزات حفاظت فردی و گزارش حادثه.",
    by: "nowruzi",
  },
]

/**
 * Creates the documents one after another in list order. They are sent as form data because some
 * carry a file. Every request goes through `d.pb`, so the uploader is whoever `uploaded_by` names,
 * not the account making the request.
 */
export async function seedDocuments(d: Demo): Promise<void> {
  for (const doc of DEMO_DOCS) {
    const fd = new FormData()
    // These fields are copied under their own names, empty strings included. `project`, `by` and
    // `file` are left out because each has to be converted first.
    for (const k of ["title", "category", "conf", "doc_no", "rev", "tags", "description"] as const) {
      fd.append(k, doc[k])
    }
    // The empty case is handled apart because form data turns a missing value into the text
    // "undefined". For the same reason each non-empty key has to exist in `d.projects`, and each
    // `by` in `d.users`.
    fd.append("project", doc.project ? d.projects[doc.project] : "")
    fd.append("uploaded_by", d.users[doc.by])
    // The file holds just the document's title and a line break, under the Persian name from the
    // list. Documents without a `file` send no `files` part at all.
    if (doc.file) fd.append("files", new File([doc.title + "\n"], doc.file, { type: "text/plain" }))
    await d.pb.collection("documents").create(fd)
  }
}
