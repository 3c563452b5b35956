// Correspondence: composing letters, the letter page with its actions, and referrals.
import "./letters.css"
import "./compose"
import "./letter-page"
