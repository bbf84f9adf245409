// The 2D user interface: node tree, components, layout, text.
export * from "../ui/index.js";
