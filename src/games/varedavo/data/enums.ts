/** The seven production chains. */
export enum E_CITY {
  NONE = 0,
  CITY1IRON = 1,
  CITY2SCREW = 2,
  CITY3BATTERY = 3,
  CITY4GLASS = 4,
  CITY5BULB = 5,
  CITY6MONITOR = 6,
  CITY7LAPTOP = 7,
}

/** Building kinds; belts have one level, the others three. */
export enum E_TYPE {
  NONE = 0,
  FACTORY = 1,
  STORE = 2,
  RAIL = 3,
  BELT = 4,
  BELT2 = 5,
}

/** The daily task kinds; 0 in a slot is no task. */
export enum E_TASK {
  TASK_1 = 1,
  TASK_2 = 2,
  TASK_3 = 3,
  TASK_4 = 4,
  TASK_5 = 5,
  TASK_6 = 6,
  TASK_7 = 7,
  TASK_8 = 8,
  TASK_9 = 9,
}

/** Each chain's word, as the buildings' names spell it, in chain order. */
export const CITY_WORDS: Readonly<Record<number, string>> = {
  [E_CITY.CITY1IRON]: "iron",
  [E_CITY.CITY2SCREW]: "screw",
  [E_CITY.CITY3BATTERY]: "battery",
  [E_CITY.CITY4GLASS]: "glass",
  [E_CITY.CITY5BULB]: "bulb",
  [E_CITY.CITY6MONITOR]: "monitor",
  [E_CITY.CITY7LAPTOP]: "laptop",
};

/** The wording of each task; "count" and "max" are the progress and the target. */
export const TASK_TEXTS: Readonly<Record<number, string>> = {
  [E_TASK.TASK_1]: "建造一座新建筑",
  [E_TASK.TASK_2]: "升级一座建筑",
  [E_TASK.TASK_3]: "拥有钞票 count/max",
  [E_TASK.TASK_4]: "放下货物 count/max",
  [E_TASK.TASK_5]: "向螺丝商店运送货物 count/max",
  [E_TASK.TASK_6]: "电池商店装车 count/max",
  [E_TASK.TASK_7]: "从钱堆拿取钞票 count/max",
  [E_TASK.TASK_8]: "游戏时长 count/max 分钟",
  [E_TASK.TASK_9]: "完成另外两个任务",
};
