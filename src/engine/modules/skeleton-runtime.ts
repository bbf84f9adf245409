/**
 * An empty module: loading it runs nothing and exports nothing.
 */
export {};
