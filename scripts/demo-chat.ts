// Demo chat: direct conversations and groups, some with files, some read and some waiting. Each
// message is sent by its sender as themselves, so that the previews and the member rows are the
// server's own; read marks are left where the conversation was last read.
import PocketBase from "pocketbase"

interface DemoConversation {
  /** a group's name; none for a direct conversation */
  title?: string
  by: string
  with: string[]
  /** [sender key, text, a file's name and content] in order */
  messages: [string, string, [string, string]?][]
  /** members (by key) who have read everything; the rest have not read the last messages */
  readBy: string[]
}

const CONVERSATIONS: DemoConversation[] = [
  {
    by: "karimi",
    with: ["mousavi"],
    messages: [
      ["karimi", "سلام، نقشه‌های اصلاحی پل عسلویه رسید؟"],
      ["mousavi", "بله، امروز صبح. بررسی می‌کنم و تا عصر خبر می‌دهم."],
      ["mousavi", "این هم نسخه نهایی", ["نقشه-پل-نسخه-نهایی.txt", "نقشه پل — نسخه نهایی"]],
    ],
    readBy: ["karimi", "mousavi"],
  },
  {
    by: "nowruzi",
    with: ["jafari"],
    messages: [
      ["nowruzi", "لطفاً صورت‌حساب‌های آذر را تا فردا بفرستید."],
      ["nowruzi", "فهرست پرداخت‌های معوق پیوست است.", ["پرداخت-معوق.csv", "شماره,مبلغ\n1,2500000\n"]],
    ],
    readBy: ["nowruzi"],
  },
  {
    title: "تیم پروژه عسلویه",
    by: "karimi",
    with: ["mousavi", "jafari", "hosseini"],
    messages: [
      ["karimi", "جلسه هفتگی پنجشنبه ساعت ۱۰ است."],
      ["hosseini", "من آماده‌ام. گزارش پیشرفت را هم می‌آورم."],
      ["jafari", "گزارش هزینه‌ها پیوست شد.", ["هزینه‌های-آذر.txt", "جمع هزینه‌ها: ۱۲۰ میلیون ریال"]],
      ["mousavi", "ممنون، در جلسه مرور می‌کنیم."],
    ],
    readBy: ["karimi", "mousavi"],
  },
  {
    title: "اطلاع‌رسانی اداری",
    by: "it",
    with: ["kazemi", "ahmadi", "nowruzi", "rezaei"],
    messages: [["it", "سامانه جمعه ساعت ۸ تا ۹ برای پشتیبان‌گیری در دسترس نیست."]],
    readBy: ["it", "kazemi"],
  },
]

async function as(pb: PocketBase, id: string): Promise<PocketBase> {
  const c = await pb.collection("users").impersonate(id, 3600)
  c.autoCancellation(false)
  return c
}

export async function seedChat(pb: PocketBase, users: Record<string, string>): Promise<void> {
  const clients: Record<string, PocketBase> = {}
  const client = async (key: string) => (clients[key] ??= await as(pb, users[key]))
  for (const c of CONVERSATIONS) {
    const owner = await client(c.by)
    const conv = await owner.collection("conversations").create({
      members: c.with.map((k) => users[k]),
      is_group: !!c.title,
      title: c.title ?? "",
    })
    for (const [who, text, file] of c.messages) {
      const body = new FormData()
      body.append("conversation", conv.id)
      body.append("text", text)
      if (file) body.append("file", new File([file[1]], file[0], { type: "text/plain" }))
      await (await client(who)).collection("messages").create(body)
    }
    for (const who of c.readBy) {
      await (
        await client(who)
      )
        .collection("chat_reads")
        .create({ conversation: conv.id, at: new Date().toISOString() })
    }
  }
}
