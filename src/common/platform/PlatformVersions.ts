/** Per platform key: the build's dotted version and its build date ("2023_2_7"). */
export type PlatformVersions = Record<string, readonly [version: string, date: string]>;
