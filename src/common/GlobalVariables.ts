/** The bundle's shared run-time variables. The lobby holds none. */
export class GlobalVariables {
  /** Set to true by the large platform base once its configuration step has ended; absent until then. */
  declare static bGotServerConfig?: boolean;

  static setup(): void {
    delete (GlobalVariables as { bGotServerConfig?: boolean }).bGotServerConfig;
  }
}
