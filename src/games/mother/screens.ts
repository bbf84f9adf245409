import { CLAUSE_FORM_DEFAULTS, type ClauseForm } from "../../common/screens/clause/clauseForms.js";
import type { ScreenSet } from "../../common/screens/set.js";

// The pregnancy idle game's forms of the shared screens; its manifest hands them over at start-up.

const clause: ClauseForm = {
  ...CLAUSE_FORM_DEFAULTS,
  pictures: "cl/clause/",
  bar: true,
  textsAsLabels: true,
  zOrder: 99999999,
  barRule: ["isCheck", "cityBlock"],
};

export const screens: ScreenSet = {
  layouts: [
    { kind: "ClauseViewUI", name: "ui.ClauseViewUI" },
    { kind: "QuickNativeBannerAdUI", name: "ui.views.item.QuickNativeBannerAdUI" },
  ],
  clause,
  switches: { isCheck: 1, cityBlock: 1 },
};
