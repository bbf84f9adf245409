/** The texts of the reward tips the screens share. */

/** The plain cash tip (the result screen's single reward, the wheel's cash prizes). */
export const cashTip = (n: number): string => `恭喜获得${n}钞票奖励！`;
/** The result screen's triple reward. */
export const tripleTip = (n: number): string => `恭喜获得${n}钞票！`;
