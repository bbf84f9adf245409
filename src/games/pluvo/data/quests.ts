// Unlock types, the five daily quests, and the display texts of the duel and
// the ranking: other players' nicknames, the avatars, the compliment badges
// and the cheer lines.
import type { QuestTable } from "./types.js";

/** How an item or a cosplay target is unlocked. */
export const unlockType = { free: 0, coin: 1, gem: 2, reward: 3 } as const;
export type UnlockType = (typeof unlockType)[keyof typeof unlockType];

/** The gold an item of type `coin` costs. */
export const ITEM_PRICE = 250;

/** The daily quests. */
export const questType = {
  unlockNewItem: 0,
  saveAvatar: 1,
  takePhoto: 2,
  tapCharacter: 3,
  watchVideo: 4,
} as const;
export type QuestType = (typeof questType)[keyof typeof questType];
export const QUEST_COUNT = 5;

/** Names shown, targets, gold rewards; index = quest. */
export const questInf: QuestTable = [
  ["解锁新物品", "保存一个角色", "拍一张照片", "点击角色", "观看视频"],
  [3, 1, 1, 10, 2],
  [50, 50, 50, 50, 100],
];

/** The nicknames of other players in duels and on the ranking. */
export const otherName: readonly string[] = [
  "梦想家",
  "小幸运",
  "甜甜圈",
  "星星糖",
  "小确幸",
  "棉花糖",
  "彩虹桥",
  "樱桃酱",
  "小月亮",
  "奶茶控",
  "蝴蝶结",
  "草莓派",
  "云朵朵",
  "柠檬茶",
  "小花猫",
  "泡泡龙",
  "薄荷糖",
  "向日葵",
  "水晶鞋",
  "小仙女",
  "布丁酱",
  "萌萌哒",
  "糖果屋",
  "兔叽叽",
  "夏天的风",
  "小雏菊",
  "蜜桃乌龙",
  "晚安喵",
  "小可爱",
  "花仙子",
];

/** The avatars: the name shown and the key of its picture ("Avatar" + name). */
export const avatarName: readonly string[] = ["小兔", "小猫", "熊猫", "狐狸", "小熊", "小鸡", "甜心"];

/** The duel's compliment badges; each has a picture of its name and a board of its name and "1". */
export const greatUrl: readonly string[] = [
  "PKComplimentPretty",
  "PKComplimentSweet",
  "PKComplimentCute",
  "PKComplimentCool",
  "PKComplimentGorgeous",
  "PKComplimentPerfect",
];

/** The duel's cheer lines, one sentence each. */
export const dialText: readonly string[] = [
  "今天的搭配太好看啦！",
  "加油，你是最棒的！",
  "这套衣服真适合你！",
  "好喜欢这个发型呀！",
  "颜色搭配得真漂亮！",
  "你的眼光真不错！",
  "冲呀，胜利就在眼前！",
  "这条裙子美极了！",
  "再努力一点点就赢啦！",
  "你笑起来真甜！",
  "这双鞋子好可爱！",
  "今天也是闪闪发光的一天！",
  "好有品味的搭配！",
  "为你的创意点赞！",
  "你就是时尚达人！",
  "这顶帽子太配了！",
  "每一件都挑得刚刚好！",
  "人气越来越高啦！",
  "大家都在为你加油！",
  "这个风格好特别！",
  "美美的，继续保持！",
  "你的造型惊艳全场！",
  "小饰品是点睛之笔！",
  "好想要同款衣服！",
  "今天的你格外迷人！",
  "搭配满分，没有之一！",
  "优雅又可爱！",
  "这身打扮像公主一样！",
  "好会穿呀，学到了！",
  "你的袜子好有心思！",
  "对手也要甘拜下风啦！",
  "继续点赞，冲上榜首！",
  "真是赏心悦目的搭配！",
  "清新自然，好喜欢！",
  "每天都想看你换装！",
  "这件外套超级好看！",
  "甜美风格太适合你了！",
  "你就是今天的明星！",
  "发色和衣服好搭！",
  "酷酷的，很有个性！",
  "这个妆容好精致！",
  "你的搭配让人心动！",
  "超有创意的组合！",
  "简直是时尚杂志封面！",
  "温柔又大方！",
  "人气王非你莫属！",
  "好漂亮，忍不住多看几眼！",
  "胜利属于会打扮的你！",
  "今天的热度全靠你啦！",
  "一起变得更美吧！",
];
