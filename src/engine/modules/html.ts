// Rich text: the label for the small HTML subset the screens use. It ships in
// the "ui" group; this group only names it.
export { HTMLDivElement } from "../ui/components/HTMLDivElement.js";
