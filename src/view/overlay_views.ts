// The dialogs any controller may open (confirmations, alerts, the question
// sheet) are registered with the route table. Every other `*_overlays.tsx`
// module under view/ is imported by the screens that open its overlays, so
// it loads with them (see `defineOverlay`).
import './dialogs/dialogs_overlays';
