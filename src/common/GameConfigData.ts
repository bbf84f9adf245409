/** The lobby's configuration data; it holds nothing. */
export class GameConfigData {}
