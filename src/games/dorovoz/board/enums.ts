// The enumerations the board works with, from the game's enumerations.
export { CardCompMatchState, E_MOVE_TYPE, EAxis, ECardType, EGameType } from "../model/GameEnums.js";
