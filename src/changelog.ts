// The system's version history as the About page shows it, newest first: the version, its date in
// the Jalali calendar (Persian digits) and what changed. The newest version is APP_VERSION.
export type ChangelogEntry = readonly [version: string, date: string, changes: string]

export const CHANGELOG: readonly ChangelogEntry[] = [
  [
    "0.1.0",
    "۱۴۰۵/۱۰/۰۳",
    "نخستین نسخه سامانه: ورود و راه‌اندازی اولیه، کارتابل و اعلان‌ها، مکاتبات از نگارش و امضا تا شماره، ثبت و ارجاع و چاپ روی سربرگ، فرم‌های شرکت با گردش تأیید و چاپ فرم کاغذی، کارها و جلسات، اسناد و پروژه‌ها با جست‌وجوی متن، مشتریان و فروش با گزارش مدیران، گفتگوی همکاران، چارت سازمانی، مدیریت کاربران و واحدها، پایش اتصال به سرور و بررسی نسخه اپ اندروید؛ همه با تاریخ شمسی و پیام‌های فارسی.",
  ],
]
