// An issued letter's delivery on its page: when an incoming letter was received and who brought
// it, how and when an outgoing one went out, and the secretariat's dialog that records it.
import {
  go,
  html,
  isSec,
  jd,
  jInput,
  label,
  modal,
  opts,
  readJ,
  srvTime,
  toast,
  type Html,
} from "../core/index"
import { oaDelivery } from "../server/oa"
import type { Letter } from "../server/types"
import type { Delivery } from "./register-types"

type Delivered = Letter & Partial<Delivery>

function issued(l: Letter): boolean {
  return l.status === "sent" || l.status === "registered"
}

/** Whether the letter's delivery has a place on its page: issued, and coming in or going out. */
function applies(l: Letter): boolean {
  return issued(l) && (l.kind === "in" || l.kind === "out")
}

/** The card of the delivery; nothing for a letter without one. */
export function deliveryCard(letter: Letter): Html {
  const l = letter as Delivered
  if (!applies(l)) return html``
  const inc = l.kind === "in"
  const day = inc ? l.received_at : l.dispatched_at
  const how = inc ? l.delivered_by : l.dispatch_way ? label("dway", l.dispatch_way) : ""
  const rows: [string, string][] = inc
    ? [
        ["تاریخ دریافت", jd(day) || "—"],
        ["تحویل‌دهنده", how || "—"],
      ]
    : [
        ["نحوه ارسال", how || "—"],
        ["تاریخ ارسال", jd(day) || "—"],
      ]
  return html`<div class="card letter-delivery">
    <div class="row wrap">
      <h3>${inc ? "دریافت نامه" : "ارسال نامه"}</h3>
      ${isSec() ? html`<button type="button" class="btn" data-act="delivery">${day ? "ویرایش" : "ثبت"}</button>` : ""}
    </div>
    <dl class="dl">
      ${rows.map(
        ([k, v]) =>
          html`<dt>${k}</dt>
            <dd>${v}</dd>`,
      )}
    </dl>
  </div>`
}

function deliveryForm(l: Delivered): Html {
  if (l.kind === "in") {
    return html`<label class="field"><span>تاریخ دریافت</span>${jInput("day", l.received_at || new Date(), true)}</label>
      <label class="field"
        ><span>تحویل‌دهنده</span
        ><input type="text" name="by" maxlength="200" value="${l.delivered_by ?? ""}" placeholder="نام پیک یا آورنده"
      /></label>`
  }
  return html`<label class="field"
      ><span>نحوه ارسال</span><select name="way" required>${opts("dway", l.dispatch_way ?? "", "انتخاب کنید")}</select></label
    >
    <label class="field"><span>تاریخ ارسال</span>${jInput("day", l.dispatched_at || new Date(), true)}</label>`
}

/** The secretariat's dialog; the page is drawn again once the server took it. */
function deliveryDialog(l: Delivered): void {
  modal(l.kind === "in" ? "ثبت دریافت نامه" : "ثبت ارسال نامه", deliveryForm(l), [
    {
      label: "ثبت",
      cls: "primary",
      action: async (close, el) => {
        const day = srvTime(readJ(el, "day", true)!)
        if (l.kind === "in") {
          const by = el.querySelector<HTMLInputElement>("[name=by]")!.value.trim()
          await oaDelivery(l.id, { received_at: day, delivered_by: by })
        } else {
          const way = el.querySelector<HTMLSelectElement>("[name=way]")!.value
          if (!way) throw new Error("نحوه ارسال را انتخاب کنید.")
          await oaDelivery(l.id, { dispatch_way: way, dispatched_at: day })
        }
        close()
        toast("ثبت شد.")
        go(location.hash)
      },
    },
    { label: "انصراف" },
  ])
}

/** Binds the card's button, where the page drew one. */
export function bindDelivery(page: HTMLElement, l: Letter): void {
  page
    .querySelector<HTMLButtonElement>(".letter-delivery [data-act=delivery]")
    ?.addEventListener("click", () => deliveryDialog(l as Delivered))
}
