// Rich text: the label for the small HTML subset the screens use.
export { HTMLDivElement } from "../ui/components/HTMLDivElement.js";
