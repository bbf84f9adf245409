// biome-ignore lint/suspicious/noExplicitAny: registered classes take no constructor arguments we rely on
export type AnyClass = new (...args: any[]) => any;

/**
 * Classes by name: generated screen classes by dotted name ("ui.ViewLobbyUI"),
 * game scripts by script path ("script/GameUI.ts"), and any other class a
 * layout's `runtime` names. Bundles register at set-up, not at import.
 */
export class ClassRegistry {
  private static classes = new Map<string, AnyClass>();

  static register(name: string, cls: AnyClass): void {
    ClassRegistry.classes.set(name, cls);
  }

  static get(name: string): AnyClass | null {
    return ClassRegistry.classes.get(name) ?? null;
  }

  static has(name: string): boolean {
    return ClassRegistry.classes.has(name);
  }

  static unregister(name: string): void {
    ClassRegistry.classes.delete(name);
  }

  /** Forgets everything registered (a test's fresh bundle). */
  static clear(): void {
    ClassRegistry.classes.clear();
  }
}
