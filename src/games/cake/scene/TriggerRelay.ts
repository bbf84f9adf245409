// The trigger relay is the runner kit's: the physics trigger callbacks of a node as node events.
export { type TriggerContact, TriggerRelay } from "../../../kits/runner/index.js";
