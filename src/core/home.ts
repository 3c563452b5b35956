// The home page: the user's own open work.
import { html, setHtml } from "./html"
import { route } from "./router"
import { S } from "./session"

route("home", "کارتابل من", (el) => {
  const me = S.me
  setHtml(
    el,
    html`<div class="card">
      <h3>${me ? "خوش آمدید، " + (me.name || me.username) : ""}</h3>
      <p class="muted">کارهای باز شما اینجا جمع میشود.</p>
    </div>`,
  )
})
