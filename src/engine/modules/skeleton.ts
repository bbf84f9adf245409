// Skeletal 2D animation. No bundle on the main road draws a skeleton yet; the
// group exists so the boot scripts load their modules in their fixed order.
export {};
