// Chat: the page of direct conversations and groups, and the realtime handling that starts once
// the user is signed in.
import { Hooks, Net, route } from "../core/index"
import "./chat.css"
import { Chat, load, watch } from "./chat"
import { append, drawChat, drawList } from "./page"

Chat.drawList = drawList
Chat.append = append
Hooks.chatWatch = watch
// After a lost connection the conversations are read again: messages sent meanwhile came by no event.
Net.chatCatchUp = async () => {
  if (!Chat.watching) return
  await load()
  if (location.hash.startsWith("#/chat")) drawList()
}

route("chat", "گفتگو", drawChat)

export { Chat }
